import { describe, expect, it } from 'vitest';
import { appTitle, benchDate, openAppAt } from '../support/app';
import { chromiumPhones } from '../support/browser';
import { fontSizePx } from './homeScreen';

const withPhone = chromiumPhones();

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
        await openAppAt(page, benchDate, async () => {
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
