import { describe, expect, inject, it } from 'vitest';
import { storeLightTheme } from '../support/app';
import { chromiumPhones } from '../support/browser';
import { screenBackground, white } from './homeScreen';

const withPhone = chromiumPhones();

describe('a failure while drawing', () => {
  it('shows a message with a way to start again, and reports the error', async () => {
    await withPhone({}, async (page) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      // A clock past the last instant a Date can hold, until the page is named as restarted.
      await page.addInitScript(() => {
        if (window.name !== 'restarted') Date.now = () => 8.64e15 + 86_400_000;
      });
      await storeLightTheme(page);
      await page.goto(inject('baseUrl'));

      await page.getByText('Что-то пошло не так.').waitFor();
      await expect.poll(() => screenBackground(page)).toBe(white);
      expect(pageErrors).toHaveLength(1);

      await page.evaluate(() => (window.name = 'restarted'));
      await page.getByRole('button', { name: 'Перезапустить' }).click();
      await page.getByRole('button', { name: 'Следующий день' }).waitFor();
    });
  });
});
