import { describe, expect, inject, it } from 'vitest';
import { appTitle, openAppAt, storeLightTheme } from '../support/app';
import { chromiumPhones } from '../support/browser';
import { black, browserBarColor, screenBackground, themeButton, white } from './homeScreen';

const withPhone = chromiumPhones();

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
      await openAppAt(page);
      expect(await screenBackground(page)).toBe(black);
      expect(await browserBarColor(page)).toBe(black);

      await themeButton(page).click();
      await expect.poll(() => screenBackground(page)).toBe(white);
      // The bars take the theme's colour once the new theme's frame has been painted.
      await expect.poll(() => browserBarColor(page)).toBe(white);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('light_theme')))
        .toBe('true');

      await page.reload();
      await appTitle(page).waitFor();
      await expect.poll(() => screenBackground(page)).toBe(white);
    });
  });
  it('fades to the other theme over 200 ms, leaving nothing over the page', async () => {
    await withPhone({}, async (page) => {
      await openAppAt(page);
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
      await openAppAt(page);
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
      await openAppAt(page);

      await themeButton(page).click();
      await expect.poll(() => screenBackground(page)).toBe(white);
      await expect.poll(() => pageErrors).toEqual([expect.stringContaining('quota')]);
    });
  });
});
