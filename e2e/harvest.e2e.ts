import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSettledAt } from './support/app';
import { chromiumPhones } from './support/browser';

const withPhone = chromiumPhones();

/** 25 February in Moscow time: the tomato's seedlings are due, planted 01.05–11.05. */
const seedlingDay = '2025-02-25T12:00:00+03:00';
const tomatoHarvest = 'Урожай ≈ 30 июня – 4 августа';

async function storeGarden(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem('garden') === null)
      localStorage.setItem('garden', JSON.stringify({ version: 1, crops: ['tomato', 'carrot'] }));
  });
}

const tomatoCard = (page: Page) =>
  page.getByRole('main').getByRole('article', { name: 'Томат Рассада' });

describe('the expected harvest', () => {
  it('is on the work card and in the season chart once a garden is saved', async () => {
    await withPhone({}, async (page) => {
      await storeGarden(page);
      await openSettledAt(page, seedlingDay);
      await expect.poll(() => tomatoCard(page).innerText()).toContain(tomatoHarvest);

      await page.getByRole('button', { name: 'Сезон', exact: true }).click();
      const bar = page
        .getByRole('dialog', { name: 'Сезон 2025' })
        .getByRole('img', { name: 'Томат, урожай ≈ 30 июня – 4 августа' });
      await bar.waitFor();
      // A light bar, after the window in open ground.
      const [window, harvest] = await Promise.all([
        page.getByRole('button', { name: /^Томат, высадка или посев в грунт/ }).boundingBox(),
        bar.boundingBox(),
      ]);
      expect(harvest!.x).toBeGreaterThan(window!.x + window!.width);
      const fill = await bar.evaluate((node) => getComputedStyle(node, '::before').opacity);
      expect(Number(fill)).toBeLessThan(1);
    });
  });

  it('is not there with nothing saved', async () => {
    await withPhone({}, async (page) => {
      await openSettledAt(page, seedlingDay);
      await expect.poll(() => tomatoCard(page).innerText()).toContain('Окно: 20.02–02.03');
      expect(await page.getByRole('main').innerText()).not.toContain('Урожай');
    });
  });
});
