import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../../src/core/calendar';
import { readGarden } from '../../src/core/garden/gardenRecord';
import { gardenYearPlan } from '../../src/core/garden/gardenYear';
import { zoneForLatitude } from '../../src/core/geo/zones';
import { nextWorkDate } from '../../src/core/sowing/nextWork';
import type { SowingItem } from '../../src/core/sowing/sowingWindows';
import { sowingDayIn } from '../../src/core/sowing/yearPlan';
import { fmtDateSeenFrom } from '../../src/core/words/dates';
import { openAppAt, storeGardenBeforeStart, storeLightTheme } from '../support/app';
import { chromiumPhones } from '../support/browser';
import { yearGardenRecord } from '../../scripts/lib/yearGarden.mjs';

const record = yearGardenRecord;
const { garden } = readGarden(JSON.stringify(record));
const zone = zoneForLatitude(55.76);

const withPhone = chromiumPhones();

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Midday in Moscow time, the browser's time zone, on a day. */
const midday = (month: number, day: number, year = 2025) =>
  `${year}-${twoDigits(month)}-${twoDigits(day)}T12:00:00+03:00`;

/**
 * The garden's works on a day, as the core plans them: read at local midday, which is the same
 * calendar day in any time zone the test runs in.
 */
function worksOn(month: number, day: number, year = 2025) {
  const date = CalendarDateTime.local(year, month, day, 12);
  const plan = sowingDayIn(gardenYearPlan(garden, zone, year), date);
  return [...plan.current, ...plan.upcoming];
}

/** A work card's accessible name: its crop and its chip. */
const cardName = (item: SowingItem) =>
  item.number === undefined
    ? `${item.crop.name} ${item.stage.shortName}`
    : `${item.crop.name} ${item.stage.shortName} ${item.number}`;

async function openGardenAt(page: Page, moment: string, light = false) {
  await openAppAt(page, moment, async () => {
    await storeGardenBeforeStart(page, record);
    if (light) await storeLightTheme(page);
  });
  await page.getByRole('banner').getByRole('button', { name: 'Москва' }).waitFor();
}

/** The names of the work cards under a section's title, in their order on screen. */
const cardsOf = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('article')
    .evaluateAll((cards) =>
      cards.map((card) => {
        const ids = card.getAttribute('aria-labelledby')?.split(' ') ?? [];
        return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      }),
    );

describe('the home screen of a garden saved with the year’s works', () => {
  it.each([
    ['20 July', 7, 20, ['repeat']],
    ['10 October', 10, 10, ['autumn']],
    ['10 November', 11, 10, ['underWinter']],
  ])(
    'on %s lists the garden’s works of the day and the next 14, the new ones among them',
    async (_, month, day, stages) => {
      const date = CalendarDateTime.local(2025, month, day, 12);
      const { current } = sowingDayIn(gardenYearPlan(garden, zone, 2025), date);
      const shown = worksOn(month, day);
      // The day holds works of the kinds the year adds, or the test would show nothing new.
      expect(shown.map((item) => item.stage.name)).toEqual(expect.arrayContaining(stages));
      await withPhone({ viewport: { width: 360, height: 800 } }, async (page) => {
        await openGardenAt(page, midday(month, day));
        const main = page.getByRole('main');
        await main.getByText(`${current.length} работ`, { exact: true }).waitFor();
        await expect.poll(() => cardsOf(page), { timeout: 15_000 }).toEqual(shown.map(cardName));
        await main.getByText(/^Первые осенние заморозки: /).waitFor();
      });
    },
  );

  it('on a day with nothing due after the last work of autumn, goes on to the first of next year', async () => {
    const plan = gardenYearPlan(garden, zone, 2025);
    const last = plan.windows.reduce((a, b) => (b.windowEnd.isAfter(a.windowEnd) ? b : a));
    const emptyDay = last.windowEnd.plusDays(1).toCalendarDay();
    const date = CalendarDateTime.local(2025, emptyDay.month, emptyDay.day, 12);
    const next = nextWorkDate(date, plan, gardenYearPlan(garden, zone, 2026));
    expect(next.year).toBe(2026);
    await withPhone({}, async (page) => {
      await openGardenAt(page, midday(emptyDay.month, emptyDay.day));
      await page.getByText('На эту дату активных работ нет').waitFor();
      await page
        .getByRole('button', { name: `Ближайшие работы — ${fmtDateSeenFrom(next, 2025)}` })
        .click();
      await page.getByText(fmtDateSeenFrom(next, 0), { exact: true }).waitFor();
      await expect
        .poll(() => cardsOf(page), { timeout: 15_000 })
        .toEqual(worksOn(next.month, next.day, 2026).map(cardName));
    });
  });

  it.each(['dark', 'light'] as const)(
    'is shot at 360 px on 10 October, %s theme',
    async (theme) => {
      await withPhone({ viewport: { width: 360, height: 800 } }, async (page) => {
        await openGardenAt(page, midday(10, 10), theme === 'light');
        await page.evaluate(() => document.fonts.ready);
        await expect
          .poll(() => cardsOf(page), { timeout: 15_000 })
          .toEqual(worksOn(10, 10).map(cardName));
        const folder = '/work/shots/year';
        await mkdir(folder, { recursive: true });
        await page.screenshot({ path: `${folder}/home-2025-10-10-360-${theme}.png` });
        // The second screen: the day's works and the next 14 days'.
        await page.getByRole('heading', { name: 'Сеять сейчас' }).evaluate((heading) => {
          heading.scrollIntoView({ block: 'start' });
          // Below the app bar, which stays at the top.
          window.scrollBy(0, -(document.querySelector('header')?.offsetHeight ?? 0));
        });
        await page.screenshot({ path: `${folder}/home-2025-10-10-360-${theme}-works.png` });
      });
    },
  );
});
