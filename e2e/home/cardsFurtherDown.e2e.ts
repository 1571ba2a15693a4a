import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { maySkipAttribute, skipStartedAttribute } from '../../src/app/ui/render/attributes';
import { openAppAt } from '../support/app';
import { chromiumPhones } from '../support/browser';

const withPhone = chromiumPhones();

describe('cards further down', () => {
  it('count the days to the next day after a press of the arrow, however far off screen', async () => {
    await withPhone({}, async (page) => {
      await openAppAt(page);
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
    // Polled: on a loaded machine the frames of the new style, which lays out every card at once,
    // can come seconds late, while a card drawn differently stays different.
    for (const { top, shot } of screens) {
      await expect
        .poll(
          async () => {
            await page.evaluate((y) => scrollTo(0, y), top);
            await nextFrame(page);
            return (await page.screenshot()).equals(shot);
          },
          { message: `the screen from ${top} px`, timeout: 15_000 },
        )
        .toBe(true);
    }
  }

  it('look, scrolled to a screen at a time, exactly as drawn with no skipping at all', async () => {
    await withPhone(fractionalScale, async (page) => {
      await openAppAt(page);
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
      await openAppAt(page);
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
      await openAppAt(page);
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
