import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, inject, it } from 'vitest';
import {
  appTitle,
  benchMoment,
  openHoldingBack,
  openSettledAt,
  storeLightTheme,
} from './support/app';
import { axeProblems, type Theme } from './support/axe';
import { chromiumPhones } from './support/browser';

const withPhone = chromiumPhones();
const dayPx = 4;

/** Opens the app at the moment given, in the light theme if asked, once the location is settled. */
async function openAt(page: Page, moment: string, light = false): Promise<void> {
  if (light) await storeLightTheme(page);
  await openSettledAt(page, moment);
}

const seasonButton = (page: Page) => page.getByRole('button', { name: 'Сезон', exact: true });
const chart = (page: Page, year: number) => page.getByRole('dialog', { name: `Сезон ${year}` });

/** The rows of a chart with nothing saved: every crop of the catalogue. */
const catalogueRows = 36;

/** Opens the chart of `year` and waits for its `rows`, those below the first screen coming after its first paint. */
async function openChart(page: Page, year: number, rows = catalogueRows) {
  await seasonButton(page).click();
  const dialog = chart(page, year);
  await dialog.waitFor();
  await expect.poll(() => dialog.locator('.season-row').count()).toBe(rows);
  return dialog;
}

/** "Томат/В грунт 01.05–11.05" for every work card of the home screen. */
async function workCardWindows(page: Page): Promise<string[]> {
  const cards = await page.getByRole('article').all();
  return Promise.all(
    cards.map(async (card) => {
      const name = (await card.getAttribute('aria-labelledby'))?.split(' ') ?? [];
      const [crop, stage] = await Promise.all(
        name.map((id) => page.locator(`[id="${id}"]`).textContent()),
      );
      const window = (await card.getByText(/^Окно: /).textContent())?.replace('Окно: ', '');
      return `${crop}/${stage} ${window}`;
    }),
  );
}

/** The same for every bar the chart draws, read from where the bar lies on its row. */
async function chartBarWindows(page: Page, year: number): Promise<string[]> {
  const bars = await page.evaluate((px) => {
    const buttons = [
      ...document.querySelectorAll<HTMLElement>('dialog button[aria-label*="по луне"]'),
    ];
    return buttons.map((bar) => {
      const [crop, window] = (bar.getAttribute('aria-label') ?? '').split(', ');
      return {
        crop,
        stage: window?.startsWith('посев на рассаду') ? 'Рассада' : 'В грунт',
        first: bar.offsetLeft / px,
        last: (bar.offsetLeft + bar.offsetWidth) / px - 1,
      };
    });
  }, dayPx);
  const dayMonth = (index: number) => {
    const date = new Date(Date.UTC(year, 0, 1 + index));
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(date.getUTCDate())}.${pad(date.getUTCMonth() + 1)}`;
  };
  return bars.map((b) => `${b.crop}/${b.stage} ${dayMonth(b.first)}–${dayMonth(b.last)}`);
}

/** The page as drawn, in CSS pixels, and the relative luminance (0 to 1) of a point of it. */
async function luminanceReader(page: Page) {
  const { data, info } = await sharp(await page.screenshot({ scale: 'css' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (x: number, y: number) => {
    const at = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    const [r, g, b] = [0, 1, 2].map((i) => linear(data[at + i] ?? 0));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
}

/** Light, dark or the grey between, of a point of the page as `luminance` read it. */
const toneOf =
  (luminance: (x: number, y: number) => number) => (point: { x: number; y: number }) => {
    const value = luminance(point.x, point.y);
    return value > 0.9 ? 'light' : value < 0.1 ? 'dark' : `grey ${value.toFixed(2)}`;
  };

async function centreOf(element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** "20 февраля" from a bar's name "…с 20 февраля по 2 марта…" or "…с 1 по 11 мая…". */
const firstDayOf = (name: string) => {
  const [, day, month, lastMonth] = name.match(/ с (\d+)(?: ([а-я]+))? по \d+ ([а-я]+)/) ?? [];
  return `${day} ${month ?? lastMonth}`;
};

/** A window's bar by its crop and stage, "Томат, посев на рассаду". */
const windowBar = (dialog: Locator, crop: string, stage: 'рассада' | 'в грунт') =>
  dialog.getByRole('button', {
    name: new RegExp(
      `^${crop}, ${stage === 'рассада' ? 'посев на рассаду' : 'высадка или посев в грунт'} с `,
    ),
  });

/** Scrolls the chart sideways to put that day of the bar, from 0, mid-way into the track in view. */
async function dayPoint(bar: Locator, day: number) {
  const { x, y } = await bar.evaluate((element, k) => {
    const scroller = element.closest<HTMLElement>('[style*="--season-day:"]')!;
    const names = element.closest('.season-row')!.querySelector('button')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const dayWidth = box.width / Number(element.style.getPropertyValue('--window-days'));
    const mid = names.right + (scroller.clientWidth - names.right) / 2;
    scroller.scrollLeft += box.left + (k + 0.5) * dayWidth - mid;
    const after = element.getBoundingClientRect();
    return { x: after.left + (k + 0.5) * dayWidth, y: after.top + after.height / 2 };
  }, day);
  return { x, y };
}

/** Due on the date shown: a card of the work, not one that opens later. */
async function expectDue(page: Page, card: string) {
  const work = page.getByRole('article', { name: card });
  await work.waitFor();
  await expect.poll(() => work.getByText(/начнётся через/).count()).toBe(0);
}

describe('season chart', () => {
  it('opens from «Сезон» at the start of the row that ends with «Сегодня»', async () => {
    await withPhone({ viewport: { width: 360, height: 800 } }, async (page) => {
      await openAt(page, benchMoment);
      const season = await seasonButton(page).boundingBox();
      const today = await page.getByRole('button', { name: 'Сегодня' }).boundingBox();
      const next = await page.getByRole('button', { name: 'Следующий день' }).boundingBox();
      if (!season || !today || !next) throw new Error('The day header is not shown');
      expect(season.y).toBe(today.y);
      expect(season.x + season.width).toBeLessThan(today.x);
      // The arrows' row spans the card's content; the two buttons sit at its ends.
      expect(Math.abs(today.x + today.width - (next.x + next.width))).toBeLessThanOrEqual(1);
      expect(await seasonButton(page).locator('[data-icon="calendar_month"]').count()).toBe(1);
    });
  });

  it.each([
    ['central, spring 2025', benchMoment, undefined, 2025],
    ['south, March 2025', '2025-03-10T08:00:00+03:00', { latitude: 43.6, longitude: 39.73 }, 2025],
    [
      'north, May of the leap year 2024',
      '2024-05-15T19:00:00+03:00',
      { latitude: 59.94, longitude: 30.31 },
      2024,
    ],
    [
      'far north, June 2024',
      '2024-06-05T07:00:00+03:00',
      { latitude: 68.97, longitude: 33.08 },
      2024,
    ],
  ])(
    'draws the windows of the work cards on their days (%s)',
    async (_, moment, geolocation, year) => {
      const options = geolocation ? { geolocation, permissions: ['geolocation'] } : {};
      await withPhone(options, async (page) => {
        await openAt(page, moment);
        const cards = await workCardWindows(page);
        expect(cards.length).toBeGreaterThan(0);
        await openChart(page, year);
        const bars = await chartBarWindows(page, year);
        expect(bars).toHaveLength(52);
        expect(bars).toEqual(expect.arrayContaining(cards));
      });
    },
  );

  it('names each row by its windows, rows at least 48 px tall, the selected date in view', async () => {
    await withPhone({}, async (page) => {
      await openAt(page, benchMoment);
      const dialog = await openChart(page, 2025);
      await dialog
        .getByRole('button', { name: 'Томат: рассада 20.02–02.03, в грунт 01.05–11.05' })
        .waitFor();
      const rows = await dialog.getByRole('button', { name: /: (рассада|в грунт) / }).all();
      expect(rows).toHaveLength(36);
      const bars = await dialog.getByRole('button', { name: /; благоприят.* по луне/ }).all();
      expect(bars).toHaveLength(52);
      const heights = await Promise.all(
        [...rows, ...bars].map(async (target) => (await target.boundingBox())?.height),
      );
      expect(heights.filter((h) => h === undefined || h < 48)).toEqual([]);
      // Names in body-medium, titles in title-large, both at 1.3 times their nominal size.
      const fontPx = (text: string) =>
        dialog
          .getByText(text, { exact: true })
          .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
      expect([await fontPx('Томат'), await fontPx('Сезон 2025')]).toEqual([
        expect.closeTo(14 * 1.3, 2),
        expect.closeTo(22 * 1.3, 2),
      ]);

      const viewport = page.viewportSize()?.width ?? 0;
      const label = await dialog.getByText('Выбрано 20.04').boundingBox();
      expect(label && label.x > 0 && label.x + label.width <= viewport).toBe(true);
      await dialog.getByText('Заморозки ≈26.04').waitFor();
    });
  });

  it('sets the date from a tap on a row, keeping the time of day, and closes', async () => {
    await withPhone({}, async (page) => {
      await openAt(page, benchMoment);
      const dialog = await openChart(page, 2025);
      await dialog.getByRole('button', { name: /^Томат:/ }).click();
      await page.getByText('1 мая 2025', { exact: true }).waitFor();
      expect(await dialog.count()).toBe(0);
      // At noon the window that opens at midnight is due, not upcoming.
      const tomato = page.getByRole('article', { name: 'Томат В грунт' });
      await expect.poll(() => tomato.getByText(/начнётся через/).count()).toBe(0);
      expect(await tomato.count()).toBe(1);

      await openChart(page, 2025);
      await chart(page, 2025)
        .getByRole('button', { name: /^Морковь:/ })
        .click();
      await page.getByText('6 апреля 2025', { exact: true }).waitFor();
    });
  });

  it('works from the keyboard and closes on the back action', async () => {
    await withPhone({}, async (page) => {
      await openAt(page, benchMoment);
      const dialog = await openChart(page, 2025);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe('Закрыть');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('В календарь');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Условные обозначения',
      );
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('По дням');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Кабачок: рассада 17.03–27.03, в грунт 01.05–11.05',
      );
      // Moving the focus down the rows leaves the chart where it was sideways.
      const labelX = async () => (await dialog.getByText('Выбрано 20.04').boundingBox())?.x;
      const before = await labelX();
      for (let i = 0; i < 6; i += 1) await page.keyboard.press('Tab');
      expect(await labelX()).toBe(before);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent))
        .toBe('Сезон');

      // Along a row by the arrows; Enter takes the window's first day.
      await openChart(page, 2025);
      await chart(page, 2025)
        .getByRole('button', { name: /^Кабачок:/ })
        .focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowLeft');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(
        /^Кабачок, посев на рассаду с 17 по 27 марта; /,
      );
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(
        /^Кабачок, посев на рассаду /,
      );
      await page.keyboard.press('Enter');
      await page.getByText('17 марта 2025', { exact: true }).waitFor();
      await expectDue(page, 'Кабачок Рассада');

      await openHoldingBack(page, () => openChart(page, 2025));
      await page.goBack();
      await expect.poll(() => chart(page, 2025).count()).toBe(0);
      await page.getByText('17 марта 2025', { exact: true }).waitFor();
      await seasonButton(page).waitFor();
    });
  });

  it.each([
    ['central', benchMoment, undefined],
    ['south', benchMoment, { latitude: 43.6, longitude: 39.73 }],
  ])(
    'a tap on each of a crop’s bars lands on the first day of its window (%s)',
    async (_, moment, geolocation) => {
      const options = geolocation ? { geolocation, permissions: ['geolocation'] } : {};
      await withPhone(options, async (page) => {
        await openAt(page, moment);
        for (const [stage, card] of [
          ['рассада', 'Томат Рассада'],
          ['в грунт', 'Томат В грунт'],
        ] as const) {
          const bar = windowBar(await openChart(page, 2025), 'Томат', stage);
          const first = firstDayOf((await bar.getAttribute('aria-label')) ?? '');
          // Mid-way along the bar, which at this scale means the whole window.
          const { x, y } = await dayPoint(bar, 5);
          await page.touchscreen.tap(x, y);
          await page.getByText(`${first} 2025`, { exact: true }).waitFor();
          await expectDue(page, card);
        }
      });
    },
  );

  it('at the close scale a tap lands on the day under the finger, and on the last labelled day on the day before', async () => {
    await withPhone({}, async (page) => {
      await openAt(page, benchMoment);
      // Tomato's open ground: 01.05–11.05, due until midnight starts 11 May.
      for (const [day, shown] of [
        [3, '4 мая 2025'],
        [9, '10 мая 2025'],
        [10, '10 мая 2025'],
      ] as const) {
        const dialog = await openChart(page, 2025);
        const zoom = dialog.getByRole('button', { name: 'По дням' });
        expect(await zoom.getAttribute('aria-pressed')).toBe('false');
        await zoom.click();
        await expect.poll(() => zoom.getAttribute('aria-pressed')).toBe('true');
        const bar = windowBar(dialog, 'Томат', 'в грунт');
        expect(((await bar.boundingBox())?.width ?? 0) / 11).toBeGreaterThanOrEqual(24);
        const { x, y } = await dayPoint(bar, day);
        await page.touchscreen.tap(x, y);
        await page.getByText(shown, { exact: true }).waitFor();
        await expectDue(page, 'Томат В грунт');
      }
    });
  });

  it('at the close scale the arrows walk a bar day by day, drawn under the day, and Enter picks it', async () => {
    await withPhone({}, async (page) => {
      await openAt(page, benchMoment);
      const dialog = await openChart(page, 2025);
      const zoom = dialog.getByRole('button', { name: 'По дням' });
      await zoom.click();
      await expect.poll(() => zoom.getAttribute('aria-pressed')).toBe('true');
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      await dialog.getByRole('button', { name: /^Томат:/ }).focus();
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight'])
        await page.keyboard.press(key);
      // The seedling bar, from its first day three days on.
      await expect.poll(focused).toBe('23 февраля, по луне нейтрально');
      const marked = await dialog
        .locator('.season-window[data-day="3"]')
        .evaluate((bar) => getComputedStyle(bar).backgroundImage);
      expect(marked).toMatch(/^linear-gradient/);
      await page.keyboard.press('Enter');
      await page.getByText('23 февраля 2025', { exact: true }).waitFor();
      expect(await dialog.count()).toBe(0);
    });
  });

  it('keeps the selected date where it was in view across a change of scale, else brings it in', async () => {
    await withPhone({ viewport: { width: 360, height: 800 } }, async (page) => {
      await openAt(page, benchMoment);
      const dialog = await openChart(page, 2025);
      const zoom = dialog.getByRole('button', { name: 'По дням' });
      // The line, not its label, which turns to whichever side of the line it fits.
      const line = dialog.locator('.season-line--date');
      const scroller = dialog.locator('[style*="--season-day:"]');
      const scrollBy = (px: number) =>
        scroller.evaluate((element, by) => (element.scrollLeft += by), px);
      const at = async () => (await line.boundingBox())?.x ?? Number.NaN;
      const names = (await dialog.locator('.season-head__corner').boundingBox())?.width ?? 0;
      // Moved along, still clear of the names.
      await scrollBy(-40);
      const before = await at();
      expect(before).toBeGreaterThan(names);
      await zoom.click();
      await expect.poll(() => zoom.getAttribute('aria-pressed')).toBe('true');
      await expect.poll(at).toBe(before);
      await zoom.click();
      await expect.poll(() => zoom.getAttribute('aria-pressed')).toBe('false');
      await expect.poll(at).toBe(before);

      // Scrolled out of view, it comes back into it.
      await scroller.evaluate((element) => (element.scrollLeft = 0));
      expect(await at()).toBeGreaterThan(360);
      await zoom.click();
      await expect.poll(() => zoom.getAttribute('aria-pressed')).toBe('true');
      const shown = await at();
      expect(shown).toBeGreaterThan(names);
      expect(shown).toBeLessThan(360 - 100);
    });
  });

  it('opens offline after one visit, from the precache', async () => {
    await withPhone({}, async (page, context) => {
      await page.goto(inject('baseUrl'));
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await context.setOffline(true);
      await page.reload();
      await appTitle(page).waitFor();
      const year = await page.evaluate(() => new Date().getFullYear());
      const dialog = await openChart(page, year);
      await dialog.getByRole('button', { name: /^Томат:/ }).waitFor();
    });
  });

  it.each(['dark', 'light'] as const)(
    'draws the full moon as a light disc and the new moon as a dark one, the strip brightest at full moon, in the %s theme',
    async (theme) => {
      await withPhone({}, async (page) => {
        await openAt(page, benchMoment, theme === 'light');
        await expect
          .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
          .toBe(theme);
        const dialog = await openChart(page, 2025);
        await dialog.getByRole('button', { name: 'Условные обозначения' }).click();
        const legendDialog = page.getByRole('dialog', { name: 'Условные обозначения' });
        const legendMark = (phase: string) =>
          centreOf(legendDialog.getByRole('listitem').filter({ hasText: phase }).locator('span'));
        const legend = { full: await legendMark('Полнолуние'), new: await legendMark('Новолуние') };
        const legendLuminance = await luminanceReader(page);
        await legendDialog.getByRole('button', { name: 'Понятно' }).click();
        await legendDialog.waitFor({ state: 'detached' });
        // The axis marks of the days in view, right of the names, where nothing covers them.
        const marks = await page.evaluate(() => {
          const strip = document.querySelector('.season-axis__moon')!.getBoundingClientRect();
          const names = document.querySelector('.season-head__corner')!.getBoundingClientRect();
          return [...document.querySelectorAll('.season-axis__marks .season-mark')].flatMap(
            (mark) => {
              const box = mark.getBoundingClientRect();
              const x = box.x + box.width / 2;
              if (x < names.right + 8 || x > window.innerWidth - 8) return [];
              const full = mark.classList.contains('season-mark--full');
              return [{ full, x, y: box.y + box.height / 2, stripY: strip.y + strip.height / 2 }];
            },
          );
        });
        expect(new Set(marks.map((mark) => mark.full))).toEqual(new Set([true, false]));

        const luminance = await luminanceReader(page);
        const tone = toneOf(luminance);
        const legendTone = toneOf(legendLuminance);
        expect([legendTone(legend.full), legendTone(legend.new)]).toEqual(['light', 'dark']);
        expect(
          marks.map(
            (mark) =>
              `${mark.full ? 'full' : 'new'}: disc ${tone(mark)}, strip ${tone({ x: mark.x, y: mark.stripY })}`,
          ),
        ).toEqual(
          marks.map((mark) =>
            mark.full ? 'full: disc light, strip light' : 'new: disc dark, strip dark',
          ),
        );
      });
    },
  );

  it.each(['dark', 'light'] as const)(
    'gives axe nothing new to find in the %s theme',
    async (theme) => {
      await withPhone({ reducedMotion: 'reduce' }, async (page) => {
        await openAt(page, benchMoment, theme === 'light');
        const dialog = await openChart(page, 2025);
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });
        await dialog.getByRole('button', { name: 'Условные обозначения' }).click();
        const legend = page.getByRole('dialog', { name: 'Условные обозначения' });
        await legend.waitFor();
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });
        await legend.getByRole('button', { name: 'Понятно' }).click();
        await legend.waitFor({ state: 'detached' });
        await dialog.getByRole('button', { name: 'По дням' }).click();
        await windowBar(dialog, 'Томат', 'в грунт').scrollIntoViewIfNeeded();
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });
      });
    },
  );
});

const smallPhone = { viewport: { width: 360, height: 800 } };
const themes = ['dark', 'light'] as const;
const gardens = ['nothing saved', 'a garden of four crops'] as const;

/** The chart's rows with each of the gardens. */
const rowsOf = (garden: string) => (garden === gardens[0] ? catalogueRows : 4);

/** Opens the app as `openAt` does, with a saved garden of four crops if asked. */
async function openWith(page: Page, moment: string, theme: Theme, garden: string) {
  if (garden !== gardens[0])
    await page.addInitScript(() =>
      localStorage.setItem(
        'garden',
        JSON.stringify({ version: 1, crops: ['cucumber', 'tomato', 'carrot', 'pea'] }),
      ),
    );
  await openAt(page, moment, theme === 'light');
}

/** Waits for the frame after the next one, by which a scroll has been handled and drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const scroller = (page: Page) =>
  page.locator('dialog[open] [style*="--season-day:"]').evaluateHandle((node) => node);

/** Each line label shown, and whether all of it lies in the part of the track in view. */
const labelsShown = (page: Page) =>
  page.evaluate(() => {
    const names = document.querySelector('.season-head__corner')!.getBoundingClientRect().right;
    return [...document.querySelectorAll<HTMLElement>('.season-label')]
      .filter((label) => getComputedStyle(label).visibility !== 'hidden')
      .map((label) => {
        const box = label.getBoundingClientRect();
        const whole = box.left >= names - 1 && box.right <= window.innerWidth + 0.5;
        return `${label.textContent}${whole ? '' : ' (clipped)'}`;
      });
  });

/**
 * The labels shown once the chart has placed them for its scroll position: a scroll set by script
 * is told to the chart by an event that a busy browser may dispatch a frame or two later.
 */
async function labelsPlaced(page: Page) {
  let shown: string[] = [];
  for (let frames = 0; frames < 10; frames += 1) {
    await nextFrames(page);
    shown = await labelsShown(page);
    if (!shown.some((label) => label.endsWith('(clipped)'))) break;
  }
  return shown;
}

describe('season chart on a small phone', () => {
  it.each(themes.flatMap((theme) => gardens.map((garden) => [theme, garden] as const)))(
    'gives two thirds of the screen to the rows (%s theme, %s)',
    async (theme, garden) => {
      await withPhone(smallPhone, async (page) => {
        await openWith(page, benchMoment, theme, garden);
        const dialog = await openChart(page, 2025, rowsOf(garden));
        const legend = await dialog
          .getByRole('button', { name: 'Условные обозначения' })
          .boundingBox();
        const rowsTop = (await dialog.getByRole('heading', { level: 3 }).first().boundingBox())?.y;
        if (!legend || rowsTop === undefined) throw new Error('The chart is not shown');
        expect((800 - rowsTop) / 800).toBeGreaterThanOrEqual(2 / 3);
        // The garden's toggle sits on the legend's line.
        const toggle = dialog.getByRole('button', { name: 'Все культуры' });
        expect(await toggle.count()).toBe(garden === gardens[0] ? 0 : 1);
        if (garden !== gardens[0]) expect((await toggle.boundingBox())?.y).toBe(legend.y);
        const exported = await dialog.getByRole('button', { name: 'В календарь' }).boundingBox();
        expect(exported && exported.x + exported.width <= 360 && exported.y < legend.y).toBe(true);
      });
    },
  );

  it('keeps the title whole and the controls on one line at 320 px', async () => {
    await withPhone({ viewport: { width: 320, height: 640 } }, async (page) => {
      await openWith(page, benchMoment, 'dark', gardens[1]);
      const dialog = await openChart(page, 2025, rowsOf(gardens[1]));
      const title = dialog.getByRole('heading', { name: 'Сезон 2025' });
      expect(await title.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      const legend = await dialog
        .getByRole('button', { name: 'Условные обозначения' })
        .boundingBox();
      const toggle = await dialog.getByRole('button', { name: 'Все культуры' }).boundingBox();
      expect(toggle && legend && toggle.y === legend.y && toggle.x + toggle.width <= 320).toBe(
        true,
      );
    });
  });

  it.each(gardens)(
    'sets the names in a column as narrow as they need on two lines (%s)',
    async (garden) => {
      await withPhone(smallPhone, async (page) => {
        await openWith(page, benchMoment, 'dark', garden);
        await openChart(page, 2025, rowsOf(garden));
        // The names that take more than two lines or run past the column's padding.
        const unfit = (narrowerBy: number) =>
          page.evaluate((by) => {
            const names = [...document.querySelectorAll<HTMLElement>('.season-row__name')];
            const chart = names[0]!.closest<HTMLElement>('[style*="--season-name"]')!;
            const width = parseFloat(chart.style.getPropertyValue('--season-name'));
            chart.style.setProperty('--season-name', `${width - by}px`);
            const range = document.createRange();
            const found = names.flatMap((name) => {
              range.selectNodeContents(name);
              const lines = [...range.getClientRects()];
              const style = getComputedStyle(name);
              const right =
                name.getBoundingClientRect().right -
                parseFloat(style.paddingRight) -
                parseFloat(style.borderRightWidth);
              const tops = new Set(lines.map((line) => Math.round(line.top)));
              const fits = tops.size <= 2 && lines.every((line) => line.right <= right + 0.5);
              return fits ? [] : [name.textContent];
            });
            chart.style.setProperty('--season-name', `${width}px`);
            return { width, found };
          }, narrowerBy);
        const fitted = await unfit(0);
        expect(fitted.found).toEqual([]);
        expect(fitted.width).toBeLessThan(garden === gardens[0] ? 170 : 110);
        expect((await unfit(2)).found).not.toEqual([]);
      });
    },
  );

  it.each(themes)(
    'shows no line through the names, the headings or the axis after a sideways scroll (%s theme)',
    async (theme) => {
      await withPhone({ ...smallPhone, reducedMotion: 'reduce' }, async (page) => {
        await openWith(page, benchMoment, theme, gardens[0]);
        await openChart(page, 2025);
        // The names' column, from the top of the axis down.
        const clip = await page.evaluate(() => {
          const corner = document.querySelector('.season-head__corner')!.getBoundingClientRect();
          return { x: 0, y: corner.top, width: corner.width, height: 800 - corner.top };
        });
        const handle = await scroller(page);
        // The selected date's line half way along the names, the frost line by their edge.
        for (const [line, at] of [
          ['date', 0.5],
          ['frost', 0.97],
        ] as const) {
          await page.evaluate(
            ([element, kind, share]) => {
              const chart = element as HTMLElement;
              const mark = chart.querySelector(`.season-line--${kind}`)!.getBoundingClientRect();
              const namesPx = chart.querySelector('.season-head__corner')!.clientWidth;
              chart.scrollLeft += mark.left - namesPx * share;
            },
            [handle, line, at] as const,
          );
          await nextFrames(page);
          const drawn = await page.screenshot({ clip, scale: 'css' });
          const lines = '.season-line, .season-month-line, .season-label, .season-axis__month';
          const showLines = (shown: boolean) =>
            page.evaluate(
              ([selector, visibility]) => {
                for (const node of document.querySelectorAll<HTMLElement>(selector!))
                  node.style.visibility = visibility!;
              },
              [lines, shown ? '' : 'hidden'],
            );
          await showLines(false);
          await nextFrames(page);
          const bare = await page.screenshot({ clip, scale: 'css' });
          await showLines(true);
          const [a, b] = await Promise.all(
            [drawn, bare].map((png) => sharp(png).removeAlpha().raw().toBuffer()),
          );
          let differing = 0;
          for (let i = 0; i < a!.length; i += 1) if (a![i] !== b![i]) differing += 1;
          expect(`${line} line: ${differing} differing values`).toBe(
            `${line} line: 0 differing values`,
          );
        }
      });
    },
  );

  it.each([
    ['spring, both lines in view', benchMoment, ['Заморозки ≈26.04', 'Выбрано 20.04']],
    ['at the start of the year', '2025-01-03T12:00:00+03:00', ['Выбрано 03.01']],
    ['at the end of the year', '2025-12-29T12:00:00+03:00', ['Выбрано 29.12']],
  ])(
    'shows each label whole beside its line at open and at every place it scrolls to (%s)',
    async (_, moment, atOpen) => {
      await withPhone(smallPhone, async (page) => {
        await openWith(page, moment, 'dark', gardens[0]);
        await openChart(page, 2025);
        await expect.poll(async () => (await labelsShown(page)).sort()).toEqual([...atOpen].sort());
        const handle = await scroller(page);
        const last = await handle.evaluate(
          (element) => (element as HTMLElement).scrollWidth - (element as HTMLElement).clientWidth,
        );
        const clipped: string[] = [];
        for (let to = 0; to < last + 13; to += 13) {
          const at = Math.min(to, last);
          await handle.evaluate((element, left) => {
            (element as HTMLElement).scrollLeft = left;
          }, at);
          const shown = await labelsPlaced(page);
          clipped.push(
            ...shown.filter((label) => label.endsWith('(clipped)')).map((l) => `${at}: ${l}`),
          );
          // The date's own line is seen at its end of the year, and its label with it.
          if (at === 0 && moment.includes('-01-')) expect(shown).toEqual(atOpen);
          if (at === last && moment.includes('-12-')) expect(shown).toEqual(atOpen);
        }
        expect(clipped).toEqual([]);
      });
    },
  );
});

describe('season chart with a garden saved', () => {
  it('turns to the next and the previous year beside its title, by a tap and by the keyboard', async () => {
    await withPhone(smallPhone, async (page) => {
      await openWith(page, benchMoment, 'dark', gardens[1]);
      const dialog = await openChart(page, 2025, rowsOf(gardens[1]));
      const dateLines = () => page.locator('dialog[open] .season-line--date').count();
      expect(await dateLines()).toBe(1);
      // The bar keeps to one line: the switch and the export beside the title.
      const boxes = await Promise.all(
        [
          dialog.getByRole('heading', { name: 'Сезон 2025' }),
          dialog.getByRole('button', { name: 'Следующий год' }),
          dialog.getByRole('button', { name: 'В календарь' }),
        ].map((element) => element.boundingBox()),
      );
      const middles = boxes.map((box) => Math.round((box?.y ?? 0) + (box?.height ?? 0) / 2));
      expect(new Set(middles).size).toBe(1);

      await dialog.getByRole('button', { name: 'Следующий год' }).click();
      const next = chart(page, 2026);
      await next.waitFor();
      await expect.poll(dateLines).toBe(0);
      expect(await chartBarWindows(page, 2026)).toContain('Морковь/В грунт 06.04–16.04');

      await next.getByRole('button', { name: 'Закрыть' }).focus();
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Предыдущий год',
      );
      await page.keyboard.press('Enter');
      await chart(page, 2025).waitFor();
      await expect.poll(dateLines).toBe(1);
      await page.keyboard.press('Enter');
      await chart(page, 2024).waitFor();
      // The leap year's windows a calendar day earlier.
      expect(await chartBarWindows(page, 2024)).toContain('Морковь/В грунт 05.04–15.04');
    });
  });

  it('shows the whole year in view at 360 px, a 10-day window a bar, and a tap there brings its days close for the next', async () => {
    await withPhone({ ...smallPhone, hasTouch: true }, async (page) => {
      await openWith(page, benchMoment, 'dark', gardens[1]);
      const dialog = await openChart(page, 2025, rowsOf(gardens[1]));
      const wholeYear = dialog.getByRole('button', { name: 'Весь год' });
      await wholeYear.click();
      await expect.poll(() => wholeYear.getAttribute('aria-pressed')).toBe('true');
      const view = () =>
        page.evaluate(() => {
          const element = document.querySelector<HTMLElement>('dialog[open] .season-scroller')!;
          const names = document.querySelector('.season-head__corner')!.getBoundingClientRect();
          const bars = [...element.querySelectorAll<HTMLElement>('.season-window')].map((bar) => {
            const box = bar.getBoundingClientRect();
            return { left: box.left, right: box.right, width: box.width };
          });
          return { overflow: element.scrollWidth - element.clientWidth, track: names.right, bars };
        });
      await expect.poll(async () => (await view()).overflow).toBeLessThanOrEqual(0);
      const { track, bars } = await view();
      expect(bars.filter((bar) => bar.left < track - 0.5 || bar.right > 360.5)).toEqual([]);
      // Carrot's open ground, 06.04–16.04: ten days and its last.
      const carrot = windowBar(dialog, 'Морковь', 'в грунт');
      const box = await carrot.boundingBox();
      if (!box) throw new Error('The bar is not shown');
      expect(box.width).toBeGreaterThanOrEqual(((360 - track) * 10) / 365);
      expect(box.width).toBeGreaterThanOrEqual(5);

      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => wholeYear.getAttribute('aria-pressed')).toBe('false');
      expect(await dialog.count()).toBe(1);
      // At the season's scale, under the finger still.
      const near = await carrot.boundingBox();
      expect(near && near.width / 11).toBe(dayPx);
      expect(near && near.x <= box.x + box.width / 2 && near.x + near.width >= box.x).toBe(true);
      await page.touchscreen.tap(near!.x + near!.width / 2, near!.y + near!.height / 2);
      await page.getByText('6 апреля 2025', { exact: true }).waitFor();
      expect(await dialog.count()).toBe(0);
    });
  });
});
