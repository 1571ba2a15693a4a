import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appTitle, locationSettled, openAppAt, openHoldingBack } from './support/app';
import { chromiumPhones } from './support/browser';
import { touchscreen } from './support/touch';

const nearMoscow = { latitude: 54.9, longitude: 37.6 };
const granted = { permissions: ['geolocation'], geolocation: nearMoscow };
/** What the home screen shows until a position or a preset replaces it. */
const initialRegion = {
  chip: 'Москва',
  locating: false,
  icon: 'place',
  zone: 'Зона: Центральная Россия',
  coordinates: '55.76°, 37.62°',
  source: 'Регион выбран вручную (Центр, Поволжье).',
};

const withPhone = chromiumPhones();

/** The region chip closes the app bar, after the theme button. */
function regionChip(page: Page) {
  return page.getByRole('banner').getByRole('button').last();
}

function regionSheet(page: Page) {
  return page.getByRole('dialog', { name: 'Выбор региона' });
}

/** The region as the app bar and the location card tell it. */
async function shownRegion(page: Page) {
  // The closing note of the page starts with "Зона: «" too.
  const zone = page.getByText(/^Зона: [^«]/);
  const row = zone.locator('xpath=..');
  const card = row.locator('xpath=..');
  return {
    chip: await regionChip(page).innerText(),
    locating: (await page.getByRole('banner').getByRole('progressbar').count()) > 0,
    icon: await row.locator('[data-icon]').getAttribute('data-icon'),
    zone: await zone.innerText(),
    coordinates: await row.getByText(/°$/).innerText(),
    source: await card.getByText(/^(Регион выбран|Определено по GPS)/).innerText(),
  };
}

async function openSheet(page: Page): Promise<void> {
  await regionChip(page).tap();
  await regionSheet(page).waitFor();
}

async function chooseInSheet(page: Page, row: string): Promise<void> {
  await regionSheet(page).getByText(row, { exact: true }).tap();
  await regionSheet(page).waitFor({ state: 'hidden' });
}

describe('location request at start', () => {
  it.each([
    {
      position: nearMoscow,
      shown: {
        chip: 'Москва',
        zone: 'Зона: Центральная Россия',
        coordinates: '54.90°, 37.60°',
        source: 'Определено по GPS · рядом: Москва (≈96 км)',
      },
    },
    {
      position: { latitude: 62.0, longitude: 34.0 },
      shown: {
        chip: 'Петрозаводск (Карелия)',
        zone: 'Зона: Север',
        coordinates: '62.00°, 34.00°',
        source: 'Определено по GPS · рядом: Петрозаводск (Карелия) (≈30 км)',
      },
    },
  ])('shows the position $position.latitude, $position.longitude', async ({ position, shown }) => {
    await withPhone({ permissions: ['geolocation'], geolocation: position }, async (page) => {
      await openAppAt(page);
      await expect
        .poll(() => shownRegion(page), { timeout: 10_000 })
        .toEqual({ ...shown, locating: false, icon: 'gps_fixed' });
    });
  });

  it('keeps the initial region when the browser refuses the position', async () => {
    await withPhone({}, async (page, context) => {
      await context.clearPermissions();
      await openAppAt(page);
      // Headless Chromium answers a page without the grant with a refusal, asking nobody, once
      // the app's request has been made.
      await expect
        .poll(() =>
          page.evaluate(
            async () => (await navigator.permissions.query({ name: 'geolocation' })).state,
          ),
        )
        .toBe('denied');
      await locationSettled(page);
      expect(await shownRegion(page)).toEqual(initialRegion);
    });
  });
});

describe('region sheet', () => {
  it('switches zone and card to the city chosen', async () => {
    await withPhone({}, async (page) => {
      await openAppAt(page);
      await locationSettled(page);
      await openSheet(page);
      await chooseInSheet(page, 'Сочи');
      await expect
        .poll(() => shownRegion(page))
        .toEqual({
          chip: 'Сочи',
          locating: false,
          icon: 'place',
          zone: 'Зона: Юг',
          coordinates: '43.60°, 39.73°',
          source: 'Регион выбран вручную (Черноморье и Кавказ).',
        });
    });
  });

  it('takes the position again at «Определить по GPS»', async () => {
    await withPhone(granted, async (page) => {
      await openAppAt(page);
      await locationSettled(page);
      await openSheet(page);
      await chooseInSheet(page, 'Сочи');
      await expect.poll(async () => (await shownRegion(page)).chip).toBe('Сочи');

      await openSheet(page);
      await chooseInSheet(page, 'Определить по GPS');
      await expect
        .poll(() => shownRegion(page), { timeout: 10_000 })
        .toEqual({
          chip: 'Москва',
          locating: false,
          icon: 'gps_fixed',
          zone: 'Зона: Центральная Россия',
          coordinates: '54.90°, 37.60°',
          source: 'Определено по GPS · рядом: Москва (≈96 км)',
        });
    });
  });

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    // Above the sheet, which never reaches the top of the screen.
    ['a tap on the backdrop', (page: Page) => page.touchscreen.tap(206, 20)],
    ['the back action', (page: Page) => page.goBack()],
  ])('closes at %s with nothing changed', async (_way, close) => {
    await withPhone({}, async (page) => {
      await openAppAt(page);
      await locationSettled(page);
      await openHoldingBack(page, () => openSheet(page));

      await close(page);
      await regionSheet(page).waitFor({ state: 'hidden' });
      expect(await shownRegion(page)).toEqual(initialRegion);
      await expect
        .poll(() => regionChip(page).evaluate((chip) => chip === document.activeElement))
        .toBe(true);
      expect(page.url()).toBe(inject('baseUrl'));
      await appTitle(page).waitFor();
    });
  });
});

describe('region sheet swiped down', () => {
  /** Where the page behind stands while the sheet is open. */
  const pageScrollY = 400;

  async function openOverScrolledPage(page: Page) {
    // On today's date: a fixed clock would stamp the touch events with their arrival instead of
    // the times they carry, and make a stroke's speed depend on the machine.
    await page.goto(inject('baseUrl'));
    await appTitle(page).waitFor();
    await locationSettled(page);
    await page.evaluate((y) => window.scrollTo(0, y), pageScrollY);
    await openSheet(page);
    const box = await regionSheet(page).boundingBox();
    if (!box) throw new Error('The sheet has no box');
    // The handle strip runs along the top of the sheet; its list starts below it.
    return { x: box.x + box.width / 2, top: box.y, handleY: box.y + 12, listY: box.y + 100 };
  }

  const sheetTop = async (page: Page) => (await regionSheet(page).boundingBox())?.y;

  it.each([
    ['by the handle, slowly, past half its height', 'handleY', 480, 8],
    ['by the list at its top, in a short fling', 'listY', 80, 24],
  ] as const)('closes when dragged %s, with nothing changed', async (_way, from, px, stepPx) => {
    await withPhone({}, async (page, context) => {
      const sheet = await openOverScrolledPage(page);
      const finger = await touchscreen(page, context);
      const lift = await finger.stroke({
        x: sheet.x,
        fromY: sheet[from],
        toY: sheet[from] + px,
        stepPx,
      });
      // The sheet follows the finger.
      expect(await sheetTop(page)).toBeCloseTo(sheet.top + px, 0);
      await lift();

      await regionSheet(page).waitFor({ state: 'hidden' });
      expect(await shownRegion(page)).toEqual(initialRegion);
      expect(page.url()).toBe(inject('baseUrl'));
      expect(await page.evaluate(() => window.scrollY)).toBe(pageScrollY);
    });
  });

  it('springs back from a short drag, and the page behind stays put', async () => {
    await withPhone({}, async (page, context) => {
      const sheet = await openOverScrolledPage(page);
      const finger = await touchscreen(page, context);

      const lift = await finger.stroke({
        x: sheet.x,
        fromY: sheet.handleY,
        toY: sheet.handleY + 150,
        stepPx: 6,
        holdMs: 200,
      });
      expect(await sheetTop(page)).toBeCloseTo(sheet.top + 150, 0);
      await lift();
      await expect.poll(() => sheetTop(page)).toBe(sheet.top);

      // Upwards the list scrolls and the sheet stays; on the backdrop nothing moves.
      await (
        await finger.stroke({ x: sheet.x, fromY: 700, toY: 400, stepPx: 30 })
      )();
      await expect
        .poll(() => regionSheet(page).evaluate((dialog) => dialog.lastElementChild?.scrollTop))
        .toBeGreaterThan(0);
      await (
        await finger.stroke({ x: sheet.x, fromY: 20, toY: 300, stepPx: 30 })
      )();

      await page.waitForTimeout(300);
      expect(await sheetTop(page)).toBe(sheet.top);
      expect(await page.evaluate(() => window.scrollY)).toBe(pageScrollY);
      expect(await shownRegion(page)).toEqual(initialRegion);
    });
  });
});

describe('start-up registration', () => {
  const blockStorage = () => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
  };

  it.each([
    ['normal storage', undefined, []],
    [
      'storage blocked',
      blockStorage,
      [
        'error: Could not register the preference store (SecurityError: blocked); the app may not work as expected.',
      ],
    ],
  ])('prints only the failed registrations, with %s', async (_case, initScript, expected) => {
    await withPhone({}, async (page) => {
      const messages: string[] = [];
      page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      if (initScript) await page.addInitScript(initScript);

      await openAppAt(page);
      await page.getByText('20 апреля 2025', { exact: true }).waitFor();
      await page.getByText('воскресенье', { exact: true }).waitFor();
      await locationSettled(page);
      await page.waitForLoadState('networkidle');

      expect(messages).toEqual(expected);
      // Without a store the theme load fails as an unhandled rejection, which is by design.
      if (!initScript) expect(pageErrors).toEqual([]);
    });
  });
});
