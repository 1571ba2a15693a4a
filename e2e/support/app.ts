import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';

/**
 * A Sunday in spring, in Moscow time, when the plan of zone «Средняя полоса» (last frost on
 * 26 April) has work cards of every kind: the date most tests and the benchmarks open the app at.
 */
export const benchMoment = '2025-04-20T12:00:00+03:00';
export const benchDate = new Date(benchMoment);

export const appTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'Грядиль' });

/** Stores the light theme before the app starts, as a gardener's earlier choice. */
export async function storeLightTheme(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('light_theme', 'true'));
}

/** Opens the app, on the clock the test has set, and waits for its title. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(inject('baseUrl'));
  await appTitle(page).waitFor();
}

/**
 * Opens the app with its clock fixed at `moment` and waits for its title; `before` runs once the
 * page exists, before it loads.
 */
export async function openAppAt(
  page: Page,
  moment: Date | string = benchDate,
  before?: () => Promise<void>,
): Promise<void> {
  await page.clock.setFixedTime(new Date(moment));
  await before?.();
  await openApp(page);
}

/** Waits for the start-up location request, where one runs, to end. */
export async function locationSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByRole('banner').getByRole('progressbar').count(), { timeout: 10_000 })
    .toBe(0);
}

/** Opens the app at `moment` as `openAppAt` does, once the start-up location request has ended. */
export async function openSettledAt(page: Page, moment: Date | string = benchDate): Promise<void> {
  await openAppAt(page, moment);
  await locationSettled(page);
}

/**
 * Runs `open`, which opens an overlay, and waits until the overlay holds its own history entry:
 * it takes one after its first paint, so a back action before that would leave the page.
 */
export async function openHoldingBack(page: Page, open: () => Promise<unknown>): Promise<void> {
  const pushes = () =>
    page.evaluate(() => {
      const counted = window as Window & { historyPushes?: number };
      if (counted.historyPushes === undefined) {
        counted.historyPushes = 0;
        const push = window.history.pushState.bind(window.history);
        window.history.pushState = (...entry) => {
          counted.historyPushes! += 1;
          push(...entry);
        };
      }
      return counted.historyPushes;
    });
  const before = await pushes();
  await open();
  await expect.poll(pushes).toBe(before + 1);
}

/**
 * Stores `record` as the garden before the page's first start, as a garden saved on an earlier
 * run; a reload keeps what the run has saved since.
 */
export async function storeGardenBeforeStart(page: Page, record: object): Promise<void> {
  await page.addInitScript((text) => {
    if (localStorage.getItem('garden') === null) localStorage.setItem('garden', text);
  }, JSON.stringify(record));
}
