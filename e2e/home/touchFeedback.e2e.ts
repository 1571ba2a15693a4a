/*
 * Screenshots decide whether a control reacts to a press: one at rest, one while the mouse button
 * is down, then repeated ones until the bytes equal the first again. The same check runs over
 * several home screen controls and a row of the region dialog, and a real tap must also leave no
 * trace.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppAt } from '../support/app';
import { chromiumPhones } from '../support/browser';

const withPhone = chromiumPhones();

describe('touch feedback', () => {
  it('shows every kind of pressable as pressed while held and leaves nothing after it', async () => {
    await withPhone({}, async (page) => {
      await openAppAt(page);
      const unchanged = async (target: Locator, resting: Buffer) =>
        expect.poll(async () => (await target.screenshot()).equals(resting)).toBe(true);
      // Headless Chromium shows no press for a synthetic touch, so the mouse holds the press.
      const pressAndSlideOff = async (target: Locator) => {
        // Mouse coordinates refer to the viewport and a mouse move scrolls nothing, so the target
        // must be in view before its box is read.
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
      // Unlike the presses above, this tap does activate the button, so the resting picture has to
      // be taken first.
      await collapseAll.tap();
      await unchanged(collapseAll, resting);

      await page.getByRole('banner').getByRole('button').last().tap();
      await pressAndSlideOff(page.getByRole('dialog').getByRole('button', { name: /^Москва/ }));
    });
  });
});
