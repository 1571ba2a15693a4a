import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { axeProblems } from './support/axe';
import { chromiumPhones } from './support/browser';

const withPhone = chromiumPhones();

/** The browser's default font size: 16 px unless the gardener sets another. */
async function setDefaultFontSize(context: BrowserContext, page: Page, px: number) {
  const session = await context.newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

async function openApp(page: Page, light = false): Promise<void> {
  await page.clock.setFixedTime(new Date('2025-04-20T12:00:00+03:00'));
  if (light) await page.addInitScript(() => localStorage.setItem('light_theme', 'true'));
  await page.goto(inject('baseUrl'));
  await page.getByRole('heading', { level: 1, name: 'Грядиль' }).waitFor();
  await expect
    .poll(() => page.getByRole('banner').getByRole('progressbar').count(), { timeout: 10_000 })
    .toBe(0);
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
    .toBe(light ? 'light' : 'dark');
}

const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

async function openChart(page: Page) {
  await page.getByRole('button', { name: 'Сезон', exact: true }).click();
  await dialog(page, 'Сезон 2025')
    .getByRole('button', { name: /^Томат/ })
    .first()
    .waitFor();
}

async function openGarden(page: Page) {
  await page.getByRole('button', { name: 'Мой огород' }).click();
  await dialog(page, 'Мой огород').waitFor();
}

/** Each screen and dialog, opened from the home screen. */
const screens: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  'the home screen': async () => undefined,
  'the region sheet': async (page) => {
    await page.getByRole('banner').getByRole('button').last().click();
    await dialog(page, 'Выбор региона').waitFor();
  },
  'the date picker': async (page) => {
    await page.getByRole('button', { name: /выбрать дату$/ }).click();
    await dialog(page, 'Выбор даты').getByRole('grid').waitFor();
  },
  'the list of years': async (page) => {
    await page.getByRole('button', { name: /выбрать дату$/ }).click();
    await dialog(page, 'Выбор даты')
      .getByRole('button', { name: /выбрать год$/ })
      .click();
    await dialog(page, 'Выбор даты').getByRole('button', { name: '2025', exact: true }).waitFor();
  },
  'the garden dialog with its crops': async (page) => {
    await openGarden(page);
    await page.getByText('Только мои', { exact: true }).click();
    await dialog(page, 'Мой огород').getByRole('checkbox', { name: 'Томат' }).waitFor();
  },
  'the picker of the own frost date': async (page) => {
    await openGarden(page);
    await dialog(page, 'Мой огород').getByText('Мой срок заморозков', { exact: true }).click();
    await dialog(page, 'Выбор даты').getByRole('grid').waitFor();
  },
  'the question before changes are dropped': async (page) => {
    await openGarden(page);
    await page.getByText('Только мои', { exact: true }).click();
    await dialog(page, 'Мой огород').getByRole('button', { name: 'Отмена' }).click();
    await dialog(page, 'Отменить изменения?').waitFor();
  },
  'the season chart': openChart,
  'the chart at the close scale': async (page) => {
    await openChart(page);
    await dialog(page, 'Сезон 2025')
      .getByRole('button', { name: /^(По дням)$/ })
      .click();
    await expect
      .poll(() =>
        dialog(page, 'Сезон 2025')
          .getByRole('button', { name: /^(По дням)$/ })
          .getAttribute('aria-pressed'),
      )
      .toBe('true');
  },
  'the legend': async (page) => {
    await openChart(page);
    await page.getByRole('button', { name: 'Условные обозначения' }).click();
    await dialog(page, 'Условные обозначения').waitFor();
  },
  'the export hint': async (page) => {
    await openChart(page);
    await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'В календарь' }).click(),
    ]);
    await dialog(page, /^Файл /).waitFor();
  },
};

/**
 * What does not fit: the page or a dialog wider than the screen, a heading or label cut short, a
 * dialog whose content opens scrolled past its top. The chart's own track scrolls sideways by
 * design and is left out.
 */
function misfits(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > innerWidth) found.push(`page ${root.scrollWidth} > ${innerWidth}`);
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${element.className} «${element.textContent?.slice(0, 30)}»`;
    for (const element of document.querySelectorAll('dialog[open] *, dialog[open]')) {
      if (!(element instanceof HTMLElement) || element.closest('.season-scroller')) continue;
      const style = getComputedStyle(element);
      if (['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth)
        found.push(`scrolls sideways: ${name(element)}`);
      if (element.matches('.modal-dialog__content') && element.scrollTop > 0)
        found.push(`opens scrolled: ${name(element)}`);
    }
    for (const element of document.querySelectorAll('h1, h2, h3, .chip__label, button')) {
      if (!(element instanceof HTMLElement) || element.offsetParent === null) continue;
      if (element.closest('.season-scroller')) continue;
      if (element.scrollWidth > element.clientWidth + 1) found.push(`cut: ${name(element)}`);
    }
    return found;
  });
}

/** Pairs of the picker's weekdays and days side by side whose texts touch or overlap. */
function touchingCells(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const row of document.querySelectorAll('dialog[open] .date-grid tr')) {
      const boxes = [...row.querySelectorAll('th, td')].flatMap((cell) => {
        const text = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT).nextNode();
        if (!text?.textContent?.trim()) return [];
        const range = document.createRange();
        range.selectNodeContents(text);
        return [{ text: text.textContent, box: range.getBoundingClientRect() }];
      });
      for (let k = 1; k < boxes.length; k++) {
        const [left, right] = [boxes[k - 1], boxes[k]];
        if (left && right && right.box.left - left.box.right < 2)
          found.push(`${left.text}|${right.text}`);
      }
    }
    return found;
  });
}

describe('text at twice its size', () => {
  it.each(Object.entries(screens))(
    'lays out %s at 320 px without sideways scrolling or a cut title',
    async (_, open) => {
      await withPhone(
        { viewport: { width: 320, height: 640 }, reducedMotion: 'reduce', acceptDownloads: true },
        async (page, context) => {
          await setDefaultFontSize(context, page, 32);
          await openApp(page);
          await open(page);
          await page.evaluate(() => document.fonts.ready);
          expect(await misfits(page)).toEqual([]);
          expect(await touchingCells(page)).toEqual([]);
        },
      );
    },
  );

  it('keeps the chart’s names to a third of its width, wrapped', async () => {
    await withPhone(
      { viewport: { width: 320, height: 640 }, reducedMotion: 'reduce' },
      async (page, context) => {
        await setDefaultFontSize(context, page, 32);
        await openApp(page);
        await openChart(page);
        const { names, chart } = await page.evaluate(() => ({
          names: document.querySelector('.season-row__name')?.getBoundingClientRect().width,
          chart: document.querySelector('dialog[open]')?.getBoundingClientRect().width,
        }));
        expect(names).toBeLessThanOrEqual((chart ?? 0) / 3);
      },
    );
  });
});

/** The contrast of two colours given as 'r g b' channels, by WCAG's relative luminance. */
function contrast(a: string, b: string): number {
  const luminance = (channels: string) => {
    const [r = 0, g = 0, b = 0] = channels
      .split(/\s+/)
      .map(Number)
      .map((c) => c / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}

describe('contrast on request', () => {
  it.each(['dark', 'light'] as const)(
    'tints the chart’s days at 3 : 1 at least against the bars they lie on, in the %s theme',
    async (theme) => {
      await withPhone({ reducedMotion: 'reduce', contrast: 'more' }, async (page) => {
        await openApp(page, theme === 'light');
        await openChart(page);
        const pairs = await page.evaluate(() => {
          const channels = (colour: string) => colour.replace(/[^\d.]+/g, ' ').trim();
          const probe = document.createElement('span');
          document.body.append(probe);
          const colourOf = (value: string) => {
            probe.style.color = value;
            return channels(getComputedStyle(probe).color);
          };
          const ground = colourOf('var(--md-sys-color-primary)');
          const surface = colourOf('var(--md-sys-color-surface)');
          return (['ground', 'indoor'] as const).flatMap((kind) => {
            const bar = document.querySelector(`.season-window--${kind}`);
            if (!bar) return [];
            const style = getComputedStyle(bar);
            return [0, 1, 2].map((k) => ({
              kind,
              tint: style.getPropertyValue(`--app-tint-${k}`).trim(),
              under: kind === 'ground' ? ground : surface,
            }));
          });
        });
        expect(pairs).toHaveLength(6);
        for (const { kind, tint, under } of pairs)
          expect({ kind, tint, ratio: contrast(tint, under) >= 3 }).toEqual({
            kind,
            tint,
            ratio: true,
          });
      });
    },
  );
});

/** Saves a garden of tomatoes alone through its dialog. */
async function saveTomatoesAlone(page: Page) {
  await openGarden(page);
  const garden = dialog(page, 'Мой огород');
  await garden.getByText('Только мои', { exact: true }).click();
  await garden.getByRole('button', { name: 'Снять все культуры' }).click();
  await garden.getByRole('checkbox', { name: 'Томат', exact: true }).check();
  await garden.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await garden.waitFor({ state: 'detached' });
}

describe('announcements, names and focus', () => {
  it('says in a polite live region, there before it speaks, that a crop is to be chosen', async () => {
    await withPhone({}, async (page) => {
      await openApp(page);
      await openGarden(page);
      const garden = dialog(page, 'Мой огород');
      const status = garden.locator('.garden-dialog__actions').getByRole('status');
      expect(await status.count()).toBe(1);
      expect(await status.textContent()).toBe('');
      await garden.getByText('Только мои', { exact: true }).click();
      await garden.getByRole('button', { name: 'Снять все культуры' }).click();
      await expect.poll(() => status.textContent()).toBe('Выберите хотя бы одну культуру');
      expect(
        await garden.getByRole('button', { name: 'Сохранить', exact: true }).isDisabled(),
      ).toBe(true);
    });
  });

  it('keeps focus on the button that shows every crop, as it turns into the way back', async () => {
    await withPhone({}, async (page) => {
      await openApp(page);
      await saveTomatoesAlone(page);
      await page.getByRole('button', { name: 'Все культуры' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Только мои' }).waitFor();
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Только мои');
    });
  });

  it('starts the spoken name of every button with its visible label', async () => {
    await withPhone({}, async (page) => {
      await openApp(page);
      await openGarden(page);
      await page.getByText('Только мои', { exact: true }).click();
      const mismatches = await page.evaluate(() =>
        [...document.querySelectorAll('button[aria-label]')].flatMap((button) => {
          const shown = (button as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
          const name = button.getAttribute('aria-label') ?? '';
          return shown && !name.startsWith(shown) ? [`${shown} → ${name}`] : [];
        }),
      );
      expect(mismatches).toEqual([]);
    });
  });

  it('under reduced motion turns the arrows of a tile and of the picker’s month at once', async () => {
    await withPhone({ reducedMotion: 'reduce' }, async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Плодовые и бахчевые (8)', exact: true }).click();
      expect(
        await page.evaluate(() =>
          document.getAnimations().map((a) => `${(a.effect as KeyframeEffect).target?.className}`),
        ),
      ).toEqual([]);
      await page.getByRole('button', { name: /выбрать дату$/ }).click();
      await dialog(page, 'Выбор даты')
        .getByRole('button', { name: /выбрать год$/ })
        .click();
      expect(
        await page.evaluate(() =>
          document.getAnimations().map((a) => `${(a.effect as KeyframeEffect).target?.className}`),
        ),
      ).toEqual([]);
    });
  });
});

describe('axe', () => {
  it.each([
    ['dark', 'no-preference'],
    ['light', 'no-preference'],
    ['dark', 'more'],
    ['light', 'more'],
  ] as const)(
    'finds nothing on any screen in the %s theme with contrast %s',
    async (theme, contrast) => {
      for (const [name, open] of Object.entries(screens))
        await withPhone(
          { reducedMotion: 'reduce', contrast, acceptDownloads: true },
          async (page) => {
            await openApp(page, theme === 'light');
            await open(page);
            const problems = await axeProblems(page, theme, contrast === 'more');
            expect({ name, ...problems }).toEqual({ name, violations: [], contrast: [] });
          },
        );
    },
    120_000,
  );
});
