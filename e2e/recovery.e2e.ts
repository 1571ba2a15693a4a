import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openApp, openAppAt, openHoldingBack } from './support/app';
import { chromiumPhones } from './support/browser';

const withPhone = chromiumPhones();

// No service worker: its precache would fetch the chunks that these tests cut off.
const noWorker = { serviceWorkers: 'block' } as const;

const dateButton = (page: Page, date: string) =>
  page.getByRole('button', { name: `${date} — выбрать дату` });

describe('a view whose chunk could not be fetched', () => {
  it.each([
    ['Сезон', /\/SeasonChart-[^/]*\.js$/, 'Сезон 2025', '«Сезон»'],
    ['Мой огород', /\/GardenDialog-[^/]*\.js$/, 'Мой огород', '«Мой огород»'],
    ['20 апреля 2025 — выбрать дату', /\/DatePicker-[^/]*\.js$/, 'Выбор даты', 'выбор даты'],
  ])(
    '«%s» says so at the tap, and opens at the next tap once the network is back',
    async (button, chunk, dialog, name) => {
      await withPhone(noWorker, async (page, context) => {
        await context.route(chunk, (route) => route.abort('internetdisconnected'));
        await openAppAt(page);
        const opener = page.getByRole('button', { name: button, exact: true });
        await opener.click();
        await expect
          .poll(() => page.getByText(`Нет связи: не удалось открыть ${name}`).count())
          .toBe(1);
        expect(await page.getByRole('dialog', { name: dialog }).count()).toBe(0);

        await context.unroute(chunk);
        await opener.click();
        await page.getByRole('dialog', { name: dialog }).waitFor();
      });
    },
  );
});

describe('a run resumed on a later day', () => {
  it('shows the new today and its year once the page is shown again, and keeps a date the gardener moved', async () => {
    await withPhone({}, async (page) => {
      await page.clock.install({ time: new Date('2025-12-31T21:00:00+03:00') });
      await openApp(page);
      await dateButton(page, '31 декабря 2025').waitFor();

      // The phone slept through the night: the page is shown again in the morning.
      await page.clock.setSystemTime(new Date('2026-01-01T08:30:00+03:00'));
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await dateButton(page, '1 января 2026').waitFor();

      await page.getByRole('button', { name: 'Следующий день' }).click();
      await dateButton(page, '2 января 2026').waitFor();
      await page.clock.setSystemTime(new Date('2026-01-03T08:30:00+03:00'));
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      // A turn of the page's tasks in which a move would show.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(await dateButton(page, '2 января 2026').count()).toBe(1);
    });
  });

  it('left open over midnight, moves on to the new day', async () => {
    await withPhone({}, async (page) => {
      await page.clock.install({ time: new Date('2025-04-20T23:59:00+03:00') });
      await openApp(page);
      await dateButton(page, '20 апреля 2025').waitFor();
      await page.clock.runFor(90_000);
      await dateButton(page, '21 апреля 2025').waitFor();
    });
  });
});

describe('unsaved choices in «Мой огород»', () => {
  it('the back action asks before dropping them, and the question’s own back keeps them', async () => {
    await withPhone({}, async (page) => {
      await openAppAt(page);
      const state = () => page.evaluate(() => history.state as unknown);
      const dialog = page.getByRole('dialog', { name: 'Мой огород' });
      const question = page.getByRole('dialog', { name: 'Отменить изменения?' });

      // Nothing changed: back closes at once.
      await page.getByRole('button', { name: 'Мой огород' }).click();
      await expect.poll(state).toEqual({ fullScreenDialog: true });
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });

      await openHoldingBack(page, () => page.getByRole('button', { name: 'Мой огород' }).click());
      await dialog.getByRole('radio', { name: 'Только мои' }).check();
      await page.goBack();
      await question.waitFor();
      await expect.poll(state).toEqual({ modalDialog: true });
      await page.goBack();
      await question.waitFor({ state: 'detached' });
      await expect
        .poll(() => dialog.getByRole('radio', { name: 'Только мои' }).isChecked())
        .toBe(true);
      // The dialog holds the back action again, once its entry is back.
      await expect.poll(state).toEqual({ fullScreenDialog: true });
      await page.goBack();
      await question.getByRole('button', { name: 'Отменить' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Back on the page's own entry, which the next back action would leave.
      await expect.poll(state).toBeNull();
      expect(page.url()).toBe(inject('baseUrl'));
    });
  });
});
