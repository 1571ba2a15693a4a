import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { axeProblems } from './support/axe';
import { chromiumPhones } from './support/browser';

const withPhone = chromiumPhones();

/** Opens the app at noon, Moscow time, of the given day. */
async function openAppOn(page: Page, day: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${day}T12:00:00+03:00`));
  await page.goto(inject('baseUrl'));
  await page.getByRole('heading', { level: 1, name: 'Грядиль' }).waitFor();
}

const shownDate = (page: Page) => page.locator('button', { hasText: / \d{4}$/ }).first();

function datePicker(page: Page) {
  return page.getByRole('dialog', { name: 'Выбор даты' });
}

/** A finger drawn from one point to another through the touch input of the browser. */
async function drag(
  context: BrowserContext,
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let k = 1; k <= steps; k += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * k) / steps,
      y: from.y + ((to.y - from.y) * k) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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

describe('empty day', () => {
  it('leads to the first day of the next work', async () => {
    const petersburg = { latitude: 59.94, longitude: 30.31 };
    await withPhone({ geolocation: petersburg, permissions: ['geolocation'] }, async (page) => {
      await openAppOn(page, '2025-10-10');
      await page.getByRole('banner').getByRole('button', { name: 'Санкт-Петербург' }).waitFor();
      await page.getByText('На эту дату активных работ нет', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Ближайшие работы — 24 февраля 2026' }).click();
      expect(await shownDate(page).innerText()).toBe('24 февраля 2026');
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
        if (theme === 'light')
          await page.addInitScript(() => localStorage.setItem('light_theme', 'true'));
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
