import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frozenAttribute } from '../../src/app/ui/render/attributes';
import { openAppAt } from '../support/app';
import { chromiumPhones } from '../support/browser';
import {
  firstScreenSampler,
  sampledFrames,
  sinceFirstFrame,
  type FirstScreenFrame,
} from '../support/firstScreen';
import { standInHeights, tipWidths } from '../../scripts/lib/tipHeights.mjs';
import { tallestTipFromWidth } from '../../src/app/home/tallestTips';
import { tallestAt } from '../../src/app/ui/render/firstFrame';

// New Year's Day, from which the tests step through the year.
const newYear = '2025-01-01T12:00:00+03:00';

const withPhone = chromiumPhones();

describe('the room kept for every date and every tip', () => {
  /** Where the arrows, the tip card and «Другой совет» are, once the page has come to rest. */
  async function restingPlaces(page: Page): Promise<string> {
    await page.evaluate(() => document.fonts.ready);
    // The stand-ins that keep the room are laid out again, and freeze again some frames later:
    // at rest, two readings some frames apart agree.
    let last: string | undefined;
    await expect
      .poll(async () => {
        const now = await placesAfterFrames(page);
        const same = now === last;
        last = now;
        return same;
      })
      .toBe(true);
    return last ?? '';
  }

  async function placesAfterFrames(page: Page): Promise<string> {
    await page.evaluate(async () => {
      for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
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
        await openAppAt(page, newYear);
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
      await openAppAt(page, newYear);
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
        await openAppAt(page);
        const frames = await page.evaluate<FirstScreenFrame[]>(`(() => { ${sampledFrames} })()`);
        expect(sinceFirstFrame(frames)).toEqual({ robotoInFirstFrame: true, moved: [] });
      });
    },
  );

  it('reserves the room of the tallest tip, the one its table names, at every width it covers', async () => {
    await withPhone({ viewport: { width: tipWidths[0] ?? 320, height: 915 } }, async (page) => {
      await openAppAt(page);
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
