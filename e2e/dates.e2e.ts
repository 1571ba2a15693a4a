import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppAt, storeLightTheme } from './support/app';
import { axeProblems } from './support/axe';
import { chromiumPhones } from './support/browser';
import { drag, swipeAcross } from './support/touch';

const withPhone = chromiumPhones();

/** Opens the app at noon, Moscow time, of the given day. */
async function openAppOn(page: Page, day: string): Promise<void> {
  await openAppAt(page, `${day}T12:00:00+03:00`);
}

const shownDate = (page: Page) => page.locator('button', { hasText: / \d{4}$/ }).first();

function datePicker(page: Page) {
  return page.getByRole('dialog', { name: 'Выбор даты' });
}

describe('date picker', () => {
  it('is fetched once the page is idle after start, before anyone asks for it', async () => {
    await withPhone({}, async (page) => {
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      await openAppOn(page, '2025-04-20');
      await expect
        .poll(() => scripts.some((url) => /\/DatePicker-[^/]*\.js$/.test(url)))
        .toBe(true);
      expect(await datePicker(page).count()).toBe(0);
    });
  });

  it('sets the day chosen in it, and the back action closes it with the date unchanged', async () => {
    await withPhone({}, async (page) => {
      await openAppOn(page, '2025-04-20');
      const dateButton = page.getByRole('button', { name: '20 апреля 2025 — выбрать дату' });

      const entries = () => page.evaluate(() => history.length);
      const entriesBefore = await entries();
      await dateButton.click();
      // The picker's own history entry, which the back action takes.
      await expect.poll(entries).toBe(entriesBefore + 1);
      await page.goBack();
      await datePicker(page).waitFor({ state: 'detached' });
      expect(await shownDate(page).innerText()).toBe('20 апреля 2025');

      await dateButton.click();
      const picker = datePicker(page);
      await picker.getByRole('button', { name: 'Апрель 2025 — выбрать год' }).click();
      await picker.getByRole('button', { name: '2026', exact: true }).click();
      await picker.getByRole('button', { name: 'Следующий месяц' }).click();
      await picker.getByRole('button', { name: '9 мая 2026, суббота' }).click();
      await picker.getByRole('button', { name: 'ОК' }).click();
      await picker.waitFor({ state: 'detached' });
      expect(await shownDate(page).innerText()).toBe('9 мая 2026');
      await page.getByText('суббота', { exact: true }).waitFor();
    });
  });
});

/** Opens the picker from the home screen's date, 20 April 2025 unless another day is given. */
async function openPicker(page: Page, day = '2025-04-20') {
  await openAppOn(page, day);
  await page.getByRole('button', { name: /выбрать дату$/ }).click();
  const picker = datePicker(page);
  await picker.getByRole('grid').waitFor();
  return picker;
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on screen');
  return box;
}

describe('date picker on a phone', () => {
  it.each([
    [320, 568, 44],
    [360, 800, 48],
    [412, 915, 48],
  ])(
    '%i px wide and %i px high shows six weeks of days, each a target of at least %i px each way',
    async (width, height, least) => {
      await withPhone({ viewport: { width, height } }, async (page) => {
        // March 2025 spans six weeks, from a Saturday.
        const picker = await openPicker(page, '2025-03-20');
        const days = await picker
          .getByRole('grid')
          .getByRole('button')
          .evaluateAll((buttons) =>
            buttons.map((button) => button.getBoundingClientRect().toJSON()),
          );
        const actions = await boxOf(picker.getByRole('button', { name: 'Отмена' }));
        expect(days).toHaveLength(31);
        for (const day of days as DOMRect[]) {
          expect(Math.min(day.width, day.height)).toBeGreaterThanOrEqual(least);
          expect(day.left).toBeGreaterThanOrEqual(0);
          expect(day.right).toBeLessThanOrEqual(width);
          // Every week in view, with no scroll.
          expect(day.bottom).toBeLessThanOrEqual(actions.y);
        }
      });
    },
  );

  it('turns the month by a finger swiped across the days, scrolls them by one drawn up, and not by the mouse', async () => {
    // Low enough that the days scroll between the header and the actions.
    await withPhone({ viewport: { width: 360, height: 480 } }, async (page, context) => {
      const picker = await openPicker(page);
      const grid = picker.getByRole('grid');
      const month = () => grid.getAttribute('aria-label');

      // The days follow the finger, and the next month slides into their place.
      const rest = await boxOf(grid);
      const y = rest.y + rest.height / 2;
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: rest.x + x, y }] });
      await touch('touchStart', 250);
      for (const x of [240, 225, 210, 190]) await touch('touchMove', x);
      await expect.poll(async () => Math.round((await boxOf(grid)).x - rest.x)).toBe(-60);
      expect(await month()).toBe('Апрель 2025');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await expect.poll(month).toBe('Май 2025');
      await expect.poll(async () => (await boxOf(grid)).x).toBe(rest.x);

      // Each swipe once the month before has slid into place, as a hand would.
      for (const shown of ['Апрель 2025', 'Март 2025']) {
        await swipeAcross(context, page, grid, 'right');
        await expect.poll(month).toBe(shown);
        await expect.poll(async () => (await boxOf(grid)).x).toBe(rest.x);
      }

      const before = await boxOf(grid);
      const x = before.x + before.width / 2;
      await drag(context, page, { x, y: before.y + 200 }, { x: x + 20, y: before.y + 40 });
      await expect.poll(async () => (await boxOf(grid)).y).toBeLessThan(before.y - 40);
      expect(await month()).toBe('Март 2025');

      const box = await boxOf(grid);
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      expect(await month()).toBe('Март 2025');

      await picker.getByRole('button', { name: 'Следующий месяц' }).click();
      await expect.poll(month).toBe('Апрель 2025');
      await picker.getByRole('button', { name: /^20 апреля 2025/ }).focus();
      await page.keyboard.press('PageDown');
      await expect.poll(month).toBe('Май 2025');
      await picker.getByRole('button', { name: '20 мая 2025, вторник' }).tap();
      await picker.getByRole('button', { name: 'ОК' }).click();
      await expect.poll(() => shownDate(page).innerText()).toBe('20 мая 2025');
    });
  });

  it.each([
    [320, 568],
    [360, 800],
    [412, 915],
  ])(
    'at %i × %i opens the years 1900 to 2100 at the selected one, in the middle, no row cut',
    async (width, height) => {
      await withPhone({ viewport: { width, height } }, async (page) => {
        const picker = await openPicker(page);
        await picker.getByRole('button', { name: 'Апрель 2025 — выбрать год' }).click();
        const list = picker.getByRole('group', { name: 'Год' });
        const years = list.getByRole('button');
        expect(await years.first().innerText()).toBe('1900');
        expect(await years.last().innerText()).toBe('2100');
        expect(await years.count()).toBe(201);

        // The years in view and the list's frame, read at one moment while the dialog may move.
        const shownRows = async () => {
          const { frame, boxes } = await list.evaluate((element) => ({
            frame: element.getBoundingClientRect().toJSON() as DOMRect,
            boxes: [...element.querySelectorAll('button')].map((button) => ({
              year: button.textContent,
              ...(button.getBoundingClientRect().toJSON() as DOMRect),
            })),
          }));
          const inView = boxes.filter((box) => box.bottom > frame.top && box.top < frame.bottom);
          for (const box of inView) {
            expect(box.top).toBeGreaterThanOrEqual(frame.top);
            expect(box.bottom).toBeLessThanOrEqual(frame.bottom);
          }
          return { frame, inView };
        };
        const { frame, inView } = await shownRows();
        const selected = inView.find((box) => box.year === '2025');
        expect(selected).toBeDefined();
        const middle = frame.top + frame.height / 2;
        expect(Math.abs((selected?.top ?? 0) + (selected?.height ?? 0) / 2 - middle)).toBeLessThan(
          selected?.height ?? 0,
        );

        await list.evaluate((element) => element.scrollTo(0, 0));
        expect((await shownRows()).inView[0]?.year).toBe('1900');
      });
    },
  );

  it('fits the year list again when the phone turns, no row cut', async () => {
    await withPhone({ viewport: { width: 360, height: 800 } }, async (page) => {
      const picker = await openPicker(page);
      await picker.getByRole('button', { name: 'Апрель 2025 — выбрать год' }).click();
      const list = picker.getByRole('group', { name: 'Год' });
      await page.setViewportSize({ width: 800, height: 360 });
      await expect
        .poll(() =>
          list.evaluate((element) => {
            const frame = element.getBoundingClientRect();
            const body = element.parentElement!.getBoundingClientRect();
            const rows = [...element.querySelectorAll('button')]
              .map((button) => button.getBoundingClientRect())
              .filter((box) => box.bottom > frame.top && box.top < frame.bottom);
            return (
              frame.bottom <= Math.min(body.bottom, innerHeight) &&
              rows.length > 0 &&
              rows.every((box) => box.top >= frame.top && box.bottom <= frame.bottom)
            );
          }),
        )
        .toBe(true);
      await expect.poll(() => list.getByRole('button', { name: '2025' }).isVisible()).toBe(true);
    });
  });
});

describe('empty day', () => {
  it('leads to the first day of the next work', async () => {
    const petersburg = { latitude: 59.94, longitude: 30.31 };
    await withPhone({ geolocation: petersburg, permissions: ['geolocation'] }, async (page) => {
      await openAppOn(page, '2025-10-10');
      await page.getByRole('banner').getByRole('button', { name: 'Санкт-Петербург' }).waitFor();
      await page.getByText('На эту дату активных работ нет', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Ближайшие работы — 24 февраля 2026' }).click();
      await expect.poll(() => shownDate(page).innerText()).toBe('24 февраля 2026');
      await page.getByRole('heading', { name: 'Сеять сейчас' }).waitFor();
      expect(await page.getByRole('article').count()).toBeGreaterThan(0);
      expect(await page.getByText('На эту дату активных работ нет').count()).toBe(0);
    });
  });
});

describe('swipe on the day header', () => {
  it('steps a day each way, and a vertical drag scrolls the page only', async () => {
    await withPhone({}, async (page, context) => {
      await openAppOn(page, '2025-04-20');
      const moon = await page.getByText(/освещённость/).boundingBox();
      if (moon === null) throw new Error('The moon line is not shown');
      const y = moon.y + moon.height / 2;
      const scrollY = () => page.evaluate(() => window.scrollY);

      await drag(context, page, { x: 300, y }, { x: 120, y: y + 20 });
      await expect.poll(() => shownDate(page).innerText()).toBe('21 апреля 2025');
      await drag(context, page, { x: 100, y }, { x: 300, y });
      await drag(context, page, { x: 100, y }, { x: 300, y });
      await expect.poll(() => shownDate(page).innerText()).toBe('19 апреля 2025');
      expect(await scrollY()).toBe(0);

      await drag(context, page, { x: 200, y: y + 20 }, { x: 230, y: y - 200 });
      await expect.poll(scrollY).toBeGreaterThan(50);
      expect(await shownDate(page).innerText()).toBe('19 апреля 2025');
    });
  });
});

describe('accessibility', () => {
  it.each(['dark', 'light'] as const)(
    'finds nothing in the %s theme on an empty day and in the date picker but the contrast of colours the design fixes',
    async (theme) => {
      await withPhone({ reducedMotion: 'reduce' }, async (page) => {
        if (theme === 'light') await storeLightTheme(page);
        await openAppOn(page, '2025-10-10');
        await expect
          .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
          .toBe(theme);
        await page.getByRole('button', { name: /^Ближайшие работы/ }).waitFor();
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });

        await page.getByRole('button', { name: /выбрать дату$/ }).click();
        await datePicker(page).getByRole('grid').waitFor();
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });

        await datePicker(page)
          .getByRole('button', { name: /выбрать год$/ })
          .click();
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });
      });
    },
  );
});
