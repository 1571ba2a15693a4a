import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  frozenAttribute,
  maySkipAttribute,
  skipStartedAttribute,
} from '../src/app/ui/render/attributes';
import { axeProblems } from './support/axe';
import { chromiumPhones } from './support/browser';
import {
  firstScreenSampler,
  sampledFrames,
  sinceFirstFrame,
  type FirstScreenFrame,
} from './support/firstScreen';
import { touchscreen } from './support/touch';
import { standInHeights, tipWidths } from '../scripts/lib/tipHeights.mjs';
import { tallestTipFromWidth } from '../src/app/home/tallestTips';
import { tallestAt } from '../src/app/ui/render/firstFrame';

// A Sunday in spring, when the plan of zone «Средняя полоса» has work cards of every kind.
const sunday = new Date('2025-04-20T12:00:00+03:00');
const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';

const withPhone = chromiumPhones();

/** Opens the app on the fixed Sunday; `before` runs once the page exists, before it loads. */
async function openApp(page: Page, before?: () => Promise<void>): Promise<void> {
  await page.clock.setFixedTime(sunday);
  await before?.();
  await page.goto(inject('baseUrl'));
  await appTitle(page).waitFor();
}

function appTitle(page: Page) {
  return page.getByRole('heading', { level: 1, name: 'Грядиль' });
}

function themeButton(page: Page) {
  return page.getByRole('button', { name: 'Сменить тему' });
}

async function storeLightTheme(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('light_theme', 'true'));
}

function screenBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/** The colour the browser paints its status bar in, as the page computes colours. */
function browserBarColor(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.createElement('i');
    probe.style.color = document.querySelector<HTMLMetaElement>(
      'meta[name="theme-color"]',
    )!.content;
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
}

async function fontSizePx(page: Page, text: string | RegExp): Promise<number> {
  const element = page.getByText(text, { exact: true }).first();
  return parseFloat(await element.evaluate((node) => getComputedStyle(node).fontSize));
}

describe('theme', () => {
  interface Frame {
    readonly background: string;
    readonly hasApp: boolean;
  }

  it('draws the first frame dark although light is stored, then turns light', async () => {
    await withPhone({}, async (page) => {
      await storeLightTheme(page);
      // Samples the screen background in every animation frame from the very first one; the
      // page's own clock is left alone so that these are the browser's real frames.
      await page.addInitScript(() => {
        const frames: { background: string; hasApp: boolean }[] = [];
        Object.assign(window, { themeFrames: frames });
        const sample = () => {
          const element = document.body ?? document.documentElement;
          frames.push({
            background: getComputedStyle(element).backgroundColor,
            hasApp: document.querySelector('h1') !== null,
          });
          if (frames.length < 600) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto(inject('baseUrl'));
      await page.waitForFunction(
        (light) =>
          (window as unknown as { themeFrames: Frame[] }).themeFrames.some(
            (frame) => frame.background === light,
          ),
        white,
        { timeout: 10_000 },
      );
      const frames = await page.evaluate(
        () => (window as unknown as { themeFrames: Frame[] }).themeFrames,
      );
      const firstWithApp = frames.findIndex((frame) => frame.hasApp);
      expect(firstWithApp).toBeGreaterThanOrEqual(0);
      expect(frames.slice(0, firstWithApp + 1).map((frame) => frame.background)).toEqual(
        Array(firstWithApp + 1).fill(black),
      );
    });
  });

  it('turns light at the toggle and stays light after a reload', async () => {
    await withPhone({}, async (page) => {
      await openApp(page);
      expect(await screenBackground(page)).toBe(black);
      expect(await browserBarColor(page)).toBe(black);

      await themeButton(page).click();
      await expect.poll(() => screenBackground(page)).toBe(white);
      // The bars take the theme's colour once the new theme's frame has been painted.
      await expect.poll(() => browserBarColor(page)).toBe(white);
      expect(await page.evaluate(() => localStorage.getItem('light_theme'))).toBe('true');

      await page.reload();
      await appTitle(page).waitFor();
      await expect.poll(() => screenBackground(page)).toBe(white);
    });
  });
  it('fades to the other theme over 200 ms, leaving nothing over the page', async () => {
    await withPhone({}, async (page) => {
      await openApp(page);
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      const bodyChildren = () => page.evaluate(() => document.body.childElementCount);
      const before = await bodyChildren();

      await themeButton(page).click();
      const durations = await page.waitForFunction(() => {
        const running = document.getAnimations();
        return running.length > 0 && running.map((a) => a.effect?.getTiming().duration);
      });
      expect(await durations.jsonValue()).toContain(200);
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      expect(await screenBackground(page)).toBe(white);
      expect(await bodyChildren()).toBe(before);
      await themeButton(page).click();
      await expect.poll(() => screenBackground(page)).toBe(black);
    });
  });

  it('reads a stored value that is not a boolean as absent and overwrites it at the toggle', async () => {
    await withPhone({}, async (page) => {
      await page.addInitScript(() => localStorage.setItem('light_theme', 'yes'));
      await openApp(page);
      expect(await screenBackground(page)).toBe(black);

      await themeButton(page).click();
      await expect.poll(() => screenBackground(page)).toBe(white);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('light_theme')))
        .toBe('true');
    });
  });

  it('keeps the flipped theme when the store cannot write, and reports the failure', async () => {
    await withPhone({}, async (page) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.addInitScript(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      await openApp(page);

      await themeButton(page).click();
      await expect.poll(() => screenBackground(page)).toBe(white);
      await expect.poll(() => pageErrors).toEqual([expect.stringContaining('quota')]);
    });
  });
});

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

describe('text size', () => {
  // Chromium has no command-line switch for its default font size; the DevTools protocol sets
  // the same preference that the browser's settings page does.
  // 1.3 times nominal, or the browser's own scale where that is larger.
  it.each([
    ['left as it is', undefined, 1.3],
    ['set to 10 px', 10, 1.3],
    ['set to 24 px', 24, 1.5],
  ])(
    'is drawn with the default font size %s at %s times nominal',
    async (_case, standard, scale) => {
      await withPhone({}, async (page, context) => {
        await openApp(page, async () => {
          if (standard === undefined) return;
          const cdp = await context.newCDPSession(page);
          await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: standard } });
        });
        const browserDefault = await page.evaluate(() => {
          const probe = document.createElement('div');
          probe.style.fontSize = 'medium';
          document.body.append(probe);
          const size = parseFloat(getComputedStyle(probe).fontSize);
          probe.remove();
          return size;
        });
        expect(browserDefault).toBe(standard ?? 16);

        const sizes = {
          appBarTitle: parseFloat(
            await appTitle(page).evaluate((h) => getComputedStyle(h).fontSize),
          ),
          dateHeadlineSmall: await fontSizePx(page, '20 апреля 2025'),
          sectionTitleLarge: await fontSizePx(page, 'Сеять сейчас'),
          weekdayBodyMedium: await fontSizePx(page, 'воскресенье'),
          noteBodySmall: await fontSizePx(page, /^Зона: «/),
        };
        expect(sizes).toEqual({
          appBarTitle: expect.closeTo(24 * scale, 2),
          dateHeadlineSmall: expect.closeTo(24 * scale, 2),
          sectionTitleLarge: expect.closeTo(22 * scale, 2),
          weekdayBodyMedium: expect.closeTo(14 * scale, 2),
          noteBodySmall: expect.closeTo(12 * scale, 2),
        });
      });
    },
  );
});

describe('app bar on a 360 px wide phone', () => {
  interface Box {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  }

  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  // The phone's position picks the region; Petrozavodsk has the longest name of the list.
  it.each([
    ['Москва', { latitude: 55.76, longitude: 37.62 }],
    ['Петрозаводск (Карелия)', { latitude: 61.79, longitude: 34.35 }],
  ])('fits title, theme button and the chip «%s» side by side', async (region, geolocation) => {
    const width = 360;
    await withPhone(
      { viewport: { width, height: 800 }, geolocation, permissions: ['geolocation'] },
      async (page) => {
        await openApp(page);
        const bar = page.getByRole('banner');
        const chip = bar.getByRole('button', { name: region });
        await chip.waitFor({ timeout: 10_000 });
        await expect.poll(() => bar.getByRole('progressbar').count()).toBe(0);

        const named: [string, Box | null][] = [
          ['title', await appTitle(page).boundingBox()],
          ['theme button', await themeButton(page).boundingBox()],
          ['region chip', await chip.boundingBox()],
        ];
        const boxes = named.map(([name, box]) => {
          if (box === null) throw new Error(`The ${name} is not shown`);
          return [name, box] as const;
        });
        for (const [name, box] of boxes) {
          expect({ name, left: box.x >= 0, right: box.x + box.width <= width }).toEqual({
            name,
            left: true,
            right: true,
          });
        }
        const overlapping = boxes.flatMap(([a, boxA], i) =>
          boxes.slice(i + 1).flatMap(([b, boxB]) => (overlaps(boxA, boxB) ? [`${a}/${b}`] : [])),
        );
        expect(overlapping).toEqual([]);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
      },
    );
  });

  it('tells the whole of a name cut short: as the chip name and at a long press, which opens nothing', async () => {
    const name = 'Петрозаводск (Карелия)';
    await withPhone(
      {
        viewport: { width: 360, height: 800 },
        geolocation: { latitude: 61.79, longitude: 34.35 },
        permissions: ['geolocation'],
      },
      async (page, context) => {
        await openApp(page);
        const bar = page.getByRole('banner');
        const chip = bar.getByRole('button', { name, exact: true });
        await chip.waitFor({ timeout: 10_000 });
        await expect.poll(() => bar.getByRole('progressbar').count()).toBe(0);
        const label = chip.getByText(name);
        expect(await label.evaluate((text) => text.scrollWidth > text.clientWidth)).toBe(true);

        const box = await chip.boundingBox();
        if (!box) throw new Error('The chip is not shown');
        const finger = await touchscreen(page, context);
        await finger.press(box.x + box.width / 2, box.y + box.height / 2, 800);
        const tooltip = page.getByRole('tooltip');
        await expect.poll(() => tooltip.innerText()).toBe(name);
        const tipBox = await tooltip.boundingBox();
        expect(tipBox && tipBox.x >= 0 && tipBox.x + tipBox.width <= 360).toBe(true);
        await page.waitForTimeout(300);
        expect(await page.getByRole('dialog').count()).toBe(0);
        await tooltip.waitFor({ state: 'detached' });

        await chip.tap();
        await page.getByRole('dialog', { name: 'Выбор региона' }).waitFor();
        expect(await tooltip.count()).toBe(0);
      },
    );
  });
});

describe('touch feedback', () => {
  it('shows every kind of pressable as pressed while held and leaves nothing after it', async () => {
    await withPhone({}, async (page) => {
      await openApp(page);
      const unchanged = async (target: Locator, resting: Buffer) =>
        expect.poll(async () => (await target.screenshot()).equals(resting)).toBe(true);
      // Headless Chromium shows no press for a synthetic touch, so the mouse holds the press.
      const pressAndSlideOff = async (target: Locator) => {
        await target.scrollIntoViewIfNeeded();
        const resting = await target.screenshot();
        const box = await target.boundingBox();
        if (!box) throw new Error('Nothing to press');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        expect((await target.screenshot()).equals(resting)).toBe(false);
        // Released elsewhere, so that it is not pressed for real.
        await page.mouse.move(1, box.y > 400 ? 1 : 900);
        await page.mouse.up();
        await unchanged(target, resting);
      };

      const collapseAll = page.getByRole('button', { name: 'Свернуть всё' });
      for (const target of [
        page.getByRole('button', { name: 'Предыдущий день' }),
        collapseAll,
        page.getByRole('button', { expanded: false }).first(),
        page.getByRole('banner').getByRole('button').last(),
      ])
        await pressAndSlideOff(target);

      // A tap on a touch screen leaves no hover behind.
      const resting = await collapseAll.screenshot();
      await collapseAll.tap();
      await unchanged(collapseAll, resting);

      await page.getByRole('banner').getByRole('button').last().tap();
      await pressAndSlideOff(page.getByRole('dialog').getByRole('button', { name: /^Москва/ }));
    });
  });
});

describe('day header', () => {
  it('shows the date and weekday, steps to the next day and comes back to today', async () => {
    await withPhone({}, async (page) => {
      await openApp(page);
      const shown = (text: string) => page.getByText(text, { exact: true }).waitFor();
      await shown('20 апреля 2025');
      await shown('воскресенье');

      await page.getByRole('button', { name: 'Следующий день' }).click();
      await shown('21 апреля 2025');
      await shown('понедельник');

      await page.getByRole('button', { name: 'Сегодня' }).click();
      await shown('20 апреля 2025');
      await shown('воскресенье');
    });
  });
});

describe('a year of days on a phone', () => {
  interface DayPlaces {
    readonly date: string;
    readonly places: string;
  }

  // Steps through the year inside the page, reading where things are after each press.
  it.each([
    [360, 'dark'],
    [360, 'light'],
    [412, 'dark'],
    [412, 'light'],
  ] as const)(
    'keeps the arrows, the tip card and «Другой совет» in place at %i px, %s theme',
    async (width, theme) => {
      await withPhone({ viewport: { width, height: 800 } }, async (page) => {
        await page.clock.setFixedTime(new Date('2025-01-01T12:00:00+03:00'));
        if (theme === 'light') await storeLightTheme(page);
        await page.goto(inject('baseUrl'));
        await appTitle(page).waitFor();
        // The fonts, and the tips that keep the tip card's room, which come after the first frame.
        await page.evaluate(() => document.fonts.ready);
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
        );

        const days = await page.evaluate(async () => {
          // The tip card is made afresh for every date, so everything is found again each day.
          const find = (selector: string, matches: (text: string) => boolean) =>
            [...document.querySelectorAll(selector)].find((e) => matches(e.textContent));
          const button = (name: string) =>
            find('button', (text) => text === name) ??
            document.querySelector(`button[aria-label="${name}"]`);
          const place = (element: Element | null | undefined) => {
            const box = element?.getBoundingClientRect();
            return box ? `${box.left.toFixed(1)},${box.top.toFixed(1)}` : 'missing';
          };
          const dateText = () =>
            find('p, button', (text) => / 2025$/.test(text))?.textContent ?? '';
          const nextDay = async () => {
            const before = dateText();
            (button('Следующий день') as HTMLElement).click();
            for (let i = 0; i < 100 && dateText() === before; i++)
              await new Promise((resolve) => setTimeout(resolve, 0));
          };
          const found: DayPlaces[] = [];
          // Over the year every tip of every season is once the tip of a day, so this also
          // covers each tip that «Другой совет» steps to.
          for (let day = 0; day < 365; day++) {
            const date = dateText();
            const tipHeader = find('span', (text) => text.startsWith('Лайфхак дня · '));
            const places = [
              button('Предыдущий день'),
              button('Следующий день'),
              tipHeader,
              button('Другой совет'),
            ].map(place);
            found.push({ date, places: places.join(' ') });
            await nextDay();
          }
          return found;
        });

        expect(new Set(days.map((day) => day.date)).size).toBe(365);
        expect(days.at(-1)?.date).toBe('31 декабря 2025');
        const places = new Set(days.map((day) => day.places));
        expect([...places]).toEqual([days[0]?.places]);
      });
    },
  );
});

describe('the room kept for every date and every tip', () => {
  /** Where the arrows, the tip card and «Другой совет» are, once the page has come to rest. */
  async function restingPlaces(page: Page): Promise<string> {
    await page.evaluate(() => document.fonts.ready);
    // The stand-ins that keep the room are laid out again, and freeze again some frames later.
    await page.evaluate(async () => {
      for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const boxes = await Promise.all(
      [
        page.getByRole('button', { name: 'Предыдущий день' }),
        page.getByRole('button', { name: 'Следующий день' }),
        page.locator('.tip-card'),
        page.getByRole('button', { name: 'Другой совет' }),
      ].map((element) => element.boundingBox()),
    );
    return boxes
      .map((box) => (box ? [box.x, box.y, box.width, box.height].map((n) => n.toFixed(1)) : '-'))
      .join(' ');
  }

  it('keeps the room of the date and of the tips that fits the width it has come to', async () => {
    const placesAt = async (width: number, turnedFrom?: number) => {
      let places = '';
      await withPhone({ viewport: { width: turnedFrom ?? width, height: 800 } }, async (page) => {
        await page.clock.setFixedTime(new Date('2025-01-01T12:00:00+03:00'));
        await page.goto(inject('baseUrl'));
        await appTitle(page).waitFor();
        await restingPlaces(page);
        if (turnedFrom !== undefined) await page.setViewportSize({ width, height: 800 });
        places = await restingPlaces(page);
      });
      return places;
    };
    for (const [width, turnedFrom] of [
      [360, 800],
      [800, 360],
    ] as const)
      expect(await placesAt(width, turnedFrom)).toBe(await placesAt(width));
  });

  it('is the room the fonts take, however late they arrive', async () => {
    await withPhone({ viewport: { width: 412, height: 800 } }, async (page) => {
      await page.route('**/*.woff2', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });
      await page.clock.setFixedTime(new Date('2025-01-01T12:00:00+03:00'));
      await page.goto(inject('baseUrl'));
      await appTitle(page).waitFor();
      const kept = await restingPlaces(page);
      // Every stand-in laid out afresh, in the fonts now at hand.
      await page.evaluate((frozen) => {
        for (const element of document.querySelectorAll(`[${frozen}]`))
          element.removeAttribute(frozen);
      }, frozenAttribute);
      expect(await restingPlaces(page)).toBe(kept);
    });
  });
});

describe('the first frame', () => {
  it.each([320, 360, 412, 470, 480, 720])(
    'at %i px wide is drawn in Roboto, and nothing on the first screen moves after it',
    async (width) => {
      await withPhone({ viewport: { width, height: 915 } }, async (page) => {
        await page.addInitScript({ content: firstScreenSampler });
        await openApp(page);
        const frames = await page.evaluate<FirstScreenFrame[]>(`(() => { ${sampledFrames} })()`);
        expect(sinceFirstFrame(frames)).toEqual({ robotoInFirstFrame: true, moved: [] });
      });
    },
  );

  it('reserves the room of the tallest tip, the one its table names, at every width it covers', async () => {
    await withPhone({ viewport: { width: tipWidths[0] ?? 320, height: 915 } }, async (page) => {
      await openApp(page);
      await page.evaluate(() => document.fonts.ready);
      // Every tip stands in once the first frame, which has the table's one, has been painted.
      await page.waitForFunction(
        () => document.querySelector('.tip-card .reserve__stand-ins')!.children.length > 1,
      );
      const short: number[] = [];
      for (const width of tipWidths) {
        await page.setViewportSize({ width, height: 915 });
        const heights = await standInHeights(page);
        if (heights[tallestAt(tallestTipFromWidth, width)] !== Math.max(...heights))
          short.push(width);
      }
      expect(short).toEqual([]);
    });
    // A layout of the whole page at each of some 900 widths.
  }, 120_000);
});

describe('work cards and texts on a 360 px wide phone', () => {
  // A position 30 km from Moscow: the location card tells the distance.
  const nearMoscow = { latitude: 55.5, longitude: 37.5 };

  it('keeps numbers with their units on one line and every lunar badge in one place', async () => {
    await withPhone(
      {
        viewport: { width: 360, height: 800 },
        geolocation: nearMoscow,
        permissions: ['geolocation'],
      },
      async (page) => {
        await openApp(page);
        await page.getByText(/\(≈30 км\)$/).waitFor();
        await page.evaluate(() => document.fonts.ready);

        const { split, checked } = await page.evaluate(() => {
          const fragment =
            /\(≈[\d.]+ км\)|[+≈]?[\d.–]+ (?:°C|см|дн\.|дней)|· начнётся через \d+ дн\./g;
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          const found = { split: [] as string[], checked: 0 };
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            for (const match of (node.textContent ?? '').matchAll(fragment)) {
              const range = document.createRange();
              range.setStart(node, match.index);
              range.setEnd(node, match.index + match[0].length);
              const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
              found.checked += 1;
              if (tops.size > 1) found.split.push(match[0]);
            }
          }
          return found;
        });
        expect(split).toEqual([]);
        expect(checked).toBeGreaterThan(20);

        // Its right end is the same on every card, and its height below the window text is the
        // same on every card of a section (an upcoming card may have one more line above it).
        const cards = await page.getByRole('article').all();
        const places = { current: new Set<string>(), upcoming: new Set<string>() };
        for (const card of cards) {
          const badge = await card.getByText(/^Луна: /).boundingBox();
          const window = await card.getByText(/^Окно: /).boundingBox();
          const box = await card.boundingBox();
          if (!badge || !window || !box) throw new Error('A work card lacks its window or badge');
          const upcoming = (await card.getByText(/^· начнётся через /).count()) > 0;
          places[upcoming ? 'upcoming' : 'current'].add(
            `${Math.round(box.x + box.width - badge.x - badge.width)},${Math.round(badge.y - window.y)}`,
          );
        }
        expect(cards.length).toBeGreaterThan(10);
        expect(places.current.size).toBe(1);
        expect(places.upcoming.size).toBe(1);
        expect([...places.current][0]?.split(',')[0]).toBe([...places.upcoming][0]?.split(',')[0]);
      },
    );
  });
});

describe('cards further down', () => {
  it('count the days to the next day after a press of the arrow, however far off screen', async () => {
    await withPhone({}, async (page) => {
      await openApp(page);
      // The cards beyond the first screen come once the first frame has been painted.
      await page.getByRole('heading', { name: 'Справочник культур' }).waitFor();
      const daysToStart = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('article')].flatMap((card) => {
            const days = /начнётся через (\d+) дн\./.exec(card.textContent ?? '');
            return days === null ? [] : [Number(days[1])];
          }),
        );
      const before = await daysToStart();
      expect(before.length).toBeGreaterThan(10);
      await page.getByRole('button', { name: 'Следующий день' }).click();
      await expect.poll(daysToStart).toEqual(before.map((days) => days - 1));
    });
  });

  // A phone's fractional scale, at which a card drawn differently sets its text a pixel off.
  const fractionalScale = { deviceScaleFactor: 2.625, bypassCSP: true };

  const nextFrame = (page: Page) =>
    page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );

  /** Down the whole page, so that every card is laid out once and keeps its own height. */
  async function scrollThrough(page: Page) {
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let top = 0; top < height; top += 300) {
      await page.evaluate((y) => scrollTo(0, y), top);
      await nextFrame(page);
    }
  }

  /** Each screen, shown again with no card skipping and nothing drawn for the skipping. */
  async function expectSameWithoutSkipping(page: Page, screens: { top: number; shot: Buffer }[]) {
    await page.addStyleTag({
      content: `[${maySkipAttribute}] { content-visibility: visible !important; }
        [${skipStartedAttribute}] { margin-inline-end: 0 !important; }`,
    });
    // Polled: on a loaded machine the frames of the new style can come late, while a card drawn
    // differently stays different.
    for (const { top, shot } of screens) {
      await expect
        .poll(
          async () => {
            await page.evaluate((y) => scrollTo(0, y), top);
            await nextFrame(page);
            return (await page.screenshot()).equals(shot);
          },
          { message: `the screen from ${top} px`, timeout: 5000 },
        )
        .toBe(true);
    }
  }

  it('look, scrolled to a screen at a time, exactly as drawn with no skipping at all', async () => {
    await withPhone(fractionalScale, async (page) => {
      await openApp(page);
      await page.evaluate(() => document.fonts.ready);
      const screens: { top: number; shot: Buffer }[] = [];
      for (let screen = 1; screen <= 4; screen += 1) {
        const top = await page.evaluate(() => scrollY + innerHeight);
        await page.evaluate((y) => scrollTo(0, y), top);
        await nextFrame(page);
        screens.push({ top, shot: await page.screenshot() });
      }
      await expectSameWithoutSkipping(page, screens);
    });
  });

  it('look the same again on the way back up, once the page has been scrolled through', async () => {
    await withPhone(fractionalScale, async (page) => {
      await openApp(page);
      await page.evaluate(() => document.fonts.ready);
      await scrollThrough(page);
      const screens: { top: number; shot: Buffer }[] = [];
      for (let screen = 1; screen <= 6; screen += 1) {
        await page.evaluate(() => scrollBy(0, -0.9 * innerHeight));
        await nextFrame(page);
        screens.push({ top: await page.evaluate(() => scrollY), shot: await page.screenshot() });
      }
      await expectSameWithoutSkipping(page, screens);
    });
  });

  it('draw the crop reference at the foot as with no skipping, also anew after «Свернуть всё»', async () => {
    await withPhone(fractionalScale, async (page) => {
      await openApp(page);
      await page.evaluate(() => document.fonts.ready);
      await scrollThrough(page);
      // The second time, to the foot as laid out once the reference has been reached.
      const toFoot = async () => {
        for (let i = 0; i < 2; i += 1) {
          await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight));
          await nextFrame(page);
        }
        return { top: await page.evaluate(() => scrollY), shot: await page.screenshot() };
      };
      const foot = await toFoot();
      const open = () => page.getByRole('button', { expanded: true }).count();
      // Taps, which leave no hover behind on the screen.
      await page.getByRole('button', { name: /^Бобовые/ }).tap();
      await expect.poll(open).toBe(1);
      await page.getByRole('button', { name: 'Свернуть всё' }).tap();
      await expect.poll(open).toBe(0);
      await expect
        .poll(async () => (await toFoot()).shot.equals(foot.shot), { timeout: 5000 })
        .toBe(true);
      await expectSameWithoutSkipping(page, [foot]);
    });
  });
});

describe('a wide screen', () => {
  it('keeps the cards in a centred column of readable width, the app bar lined up with it', async () => {
    const width = 1280;
    await withPhone(
      { viewport: { width, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
      async (page) => {
        await openApp(page);
        const boxOf = async (name: string, box: Promise<{ x: number; width: number } | null>) => {
          const found = await box;
          if (!found) throw new Error(`The ${name} is not shown`);
          return { left: found.x, right: found.x + found.width };
        };
        const card = await boxOf(
          'first work card',
          page.getByRole('article').first().boundingBox(),
        );
        const title = await boxOf('title', appTitle(page).boundingBox());
        const chip = await boxOf(
          'region chip',
          page.getByRole('button', { name: 'Москва' }).boundingBox(),
        );
        const prev = await boxOf(
          'left arrow',
          page.getByRole('button', { name: 'Предыдущий день' }).boundingBox(),
        );
        const next = await boxOf(
          'right arrow',
          page.getByRole('button', { name: 'Следующий день' }).boundingBox(),
        );

        expect(card.right - card.left).toBeGreaterThanOrEqual(600);
        expect(card.right - card.left).toBeLessThanOrEqual(840);
        expect(card.left).toBeCloseTo(width - card.right, 0);
        // As on a phone: the title 4 px inside the cards' left edge, the chip 4 px outside their right.
        expect(title.left - card.left).toBeCloseTo(4, 0);
        expect(chip.right - card.right).toBeCloseTo(4, 0);
        expect(next.right - prev.left).toBeLessThanOrEqual(card.right - card.left);
      },
    );
  });
});

describe('network', () => {
  it('requests nothing beyond its own origin, its service worker included', async () => {
    await withPhone(
      { geolocation: { latitude: 45.04, longitude: 38.98 }, permissions: ['geolocation'] },
      async (page, context) => {
        const urls: string[] = [];
        // The context also reports the requests of its service workers.
        context.on('request', (request) => urls.push(request.url()));
        await openApp(page);
        await page.getByRole('button', { name: 'Следующий день' }).click();
        await page.getByRole('button', { name: 'Плодовые и бахчевые (8)', exact: true }).click();
        await page.getByRole('button', { name: 'Томат', exact: true }).click();
        await themeButton(page).click();
        await page.waitForLoadState('networkidle');
        // Lets a service worker finish its precache, then serves a start from it.
        await page.evaluate(async () => {
          if (await navigator.serviceWorker.getRegistration()) await navigator.serviceWorker.ready;
        });
        await page.reload();
        await appTitle(page).waitFor();
        await page.waitForLoadState('networkidle');

        const origin = new URL(inject('baseUrl')).origin;
        const foreign = urls.filter((url) => {
          const parsed = new URL(url);
          return (
            parsed.protocol !== 'data:' && parsed.protocol !== 'blob:' && parsed.origin !== origin
          );
        });
        expect(urls.length).toBeGreaterThan(0);
        expect(foreign).toEqual([]);
      },
    );
  });
});

describe('accessibility', () => {
  it.each(['dark', 'light'] as const)(
    'finds nothing in the %s theme but the contrast of colours the design fixes',
    async (theme) => {
      await withPhone({ reducedMotion: 'reduce' }, async (page) => {
        await openApp(page, theme === 'light' ? () => storeLightTheme(page) : undefined);
        await expect.poll(() => screenBackground(page)).toBe(theme === 'light' ? white : black);
        await page.getByRole('button', { name: 'Плодовые и бахчевые (8)', exact: true }).click();
        await page.getByRole('button', { name: 'Томат', exact: true }).click();
        await page.getByText('Описание', { exact: true }).first().waitFor();

        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });
      });
    },
  );
});
