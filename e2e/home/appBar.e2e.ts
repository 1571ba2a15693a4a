/*
 * Checks the app bar at a width of 360 px, with the region chip filled from a faked geolocation.
 * The first test measures the boxes of title, theme button and chip for a short and a long region
 * name. The second takes the long name, which gets cut off, and checks that a long press shows it
 * in full while a plain tap still opens the region dialog.
 */
import { describe, expect, it } from 'vitest';
import { appTitle, openAppAt } from '../support/app';
import { chromiumPhones } from '../support/browser';
import { touchscreen } from '../support/touch';
import { themeButton } from './homeScreen';

const withPhone = chromiumPhones();

describe('app bar on a 360 px wide phone', () => {
  interface Box {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  }

  // The comparisons are strict, so boxes that merely touch do not overlap: with one spanning x 0
  // to 100 and the next starting at 100, 100 < 100 is false.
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
        await openAppAt(page);
        const bar = page.getByRole('banner');
        const chip = bar.getByRole('button', { name: region });
        await chip.waitFor({ timeout: 10_000 });
        // Measuring waits until the bar holds no progress indicator, since one could still shift
        // the boxes.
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
          // The name sits on both sides of the comparison so that a failure tells which element
          // left the screen.
          expect({ name, left: box.x >= 0, right: box.x + box.width <= width }).toEqual({
            name,
            left: true,
            right: true,
          });
        }
        // Slicing from i + 1 compares each pair once and no box with itself; three boxes give
        // three pairs.
        const overlapping = boxes.flatMap(([a, boxA], i) =>
          boxes.slice(i + 1).flatMap(([b, boxB]) => (overlaps(boxA, boxB) ? [`${a}/${b}`] : [])),
        );
        expect(overlapping).toEqual([]);
        // Catches sideways overflow caused by anything else on the page, not just the three boxes.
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
        await openAppAt(page);
        const bar = page.getByRole('banner');
        const chip = bar.getByRole('button', { name, exact: true });
        await chip.waitFor({ timeout: 10_000 });
        await expect.poll(() => bar.getByRole('progressbar').count()).toBe(0);
        const label = chip.getByText(name);
        // The text must really be cut off here, or the tooltip would have nothing to add.
        expect(await label.evaluate((text) => text.scrollWidth > text.clientWidth)).toBe(true);

        const box = await chip.boundingBox();
        if (!box) throw new Error('The chip is not shown');
        const finger = await touchscreen(page, context);
        await finger.press(box.x + box.width / 2, box.y + box.height / 2, 800);
        const tooltip = page.getByRole('tooltip');
        await expect.poll(() => tooltip.innerText()).toBe(name);
        const tipBox = await tooltip.boundingBox();
        expect(tipBox && tipBox.x >= 0 && tipBox.x + tipBox.width <= 360).toBe(true);
        // count() does not wait, so the pause gives a dialog opened by the press time to appear.
        await page.waitForTimeout(300);
        expect(await page.getByRole('dialog').count()).toBe(0);
        // The tooltip has to be gone before the tap, otherwise the last count could find this old
        // one.
        await tooltip.waitFor({ state: 'detached' });

        await chip.tap();
        await page.getByRole('dialog', { name: 'Выбор региона' }).waitFor();
        expect(await tooltip.count()).toBe(0);
      },
    );
  });
});
