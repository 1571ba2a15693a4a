/*
 * Runs the same walk once per colour theme: open the app, enter a plant group, pick one plant and
 * wait for its description. Only then does axe scan the page, and both its violations and its
 * contrast list must be empty.
 */
import { describe, expect, it } from 'vitest';
import { benchDate, openAppAt, storeLightTheme } from '../support/app';
import { axeProblems } from '../support/axe';
import { chromiumPhones } from '../support/browser';
import { black, screenBackground, white } from './homeScreen';

const withPhone = chromiumPhones();

describe('accessibility', () => {
  it.each(['dark', 'light'] as const)(
    'finds nothing in the %s theme but the contrast of colours the design fixes',
    async (theme) => {
      await withPhone({ reducedMotion: 'reduce' }, async (page) => {
        // Only the light run stores a theme; the dark run passes no setup, so it relies on dark
        // being the default.
        await openAppAt(
          page,
          benchDate,
          theme === 'light' ? () => storeLightTheme(page) : undefined,
        );
        await expect.poll(() => screenBackground(page)).toBe(theme === 'light' ? white : black);
        await page.getByRole('button', { name: 'Плодовые и бахчевые (8)', exact: true }).click();
        await page.getByRole('button', { name: 'Томат', exact: true }).click();
        await page.getByText('Описание', { exact: true }).first().waitFor();

        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });
      });
    },
  );
});
