/*
 * Measures the home screen in a 1280 px wide window without touch and compares horizontal edges.
 * The boxes of the first card, the title, the region chip and the two day arrows become left and
 * right edges, from which the checks derive width, centring and alignment.
 */
import { describe, expect, it } from 'vitest';
import { appTitle, openAppAt } from '../support/app';
import { chromiumPhones } from '../support/browser';

const withPhone = chromiumPhones();

describe('a wide screen', () => {
  it('keeps the cards in a centred column of readable width, the app bar lined up with it', async () => {
    const width = 1280;
    await withPhone(
      { viewport: { width, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
      async (page) => {
        await openAppAt(page);
        // Takes the box as a promise still pending, so each call can name its element; a null box
        // then fails under that name.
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
        // Equal margins mean a centred card: one from 240 to 1040 leaves 240 on the left and 1280
        // - 1040 = 240 on the right. Zero digits allow a difference below 0.5 px.
        expect(card.left).toBeCloseTo(width - card.right, 0);
        // As on a phone: the title 4 px inside the cards' left edge, the chip 4 px outside their right.
        expect(title.left - card.left).toBeCloseTo(4, 0);
        expect(chip.right - card.right).toBeCloseTo(4, 0);
        expect(next.right - prev.left).toBeLessThanOrEqual(card.right - card.left);
      },
    );
  });
});
