/*
 * Looks for bad line breaks and misplaced badges on a narrow phone with a known position. Once the
 * distance and the fonts are there, a script in the page measures each matching text fragment, and
 * then the cards are compared with one another by the place of their badge.
 */
import { describe, expect, it } from 'vitest';
import { openAppAt } from '../support/app';
import { chromiumPhones } from '../support/browser';

const withPhone = chromiumPhones();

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
        await openAppAt(page);
        await page.getByText(/\(≈30 км\)$/).waitFor();
        // Glyph widths decide where lines break, so measuring before the fonts are in could judge
        // another layout.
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
              // A range gives a rectangle for each line it touches. Tops of 120.2 and 120.4 both
              // round to 120 and count as one line; a further one at 140 makes the set two and
              // reports the fragment.
              const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
              found.checked += 1;
              if (tops.size > 1) found.split.push(match[0]);
            }
          }
          return found;
        });
        expect(split).toEqual([]);
        // Without this count, a pattern that matches nothing would pass as having no split
        // fragments.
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
          // The key is the badge's distance from the card's right end, then its drop below the
          // window text. A card ending at 352 with a badge ending at 340 and 40 px lower gives
          // "12,40".
          places[upcoming ? 'upcoming' : 'current'].add(
            `${Math.round(box.x + box.width - badge.x - badge.width)},${Math.round(badge.y - window.y)}`,
          );
        }
        expect(cards.length).toBeGreaterThan(10);
        // Exactly one key also means that the section had a card at all.
        expect(places.current.size).toBe(1);
        expect(places.upcoming.size).toBe(1);
        expect([...places.current][0]?.split(',')[0]).toBe([...places.upcoming][0]?.split(',')[0]);
      },
    );
  });
});
