import { describe, expect, it } from 'vitest';
import { gardenTips } from '../../src/core/sowing/tips';
import { openAppAt, storeLightTheme } from '../support/app';
import { chromiumPhones } from '../support/browser';

// New Year's Day, from which the tests step through the year.
const newYear = '2025-01-01T12:00:00+03:00';

const withPhone = chromiumPhones();

describe('day header', () => {
  it('shows the date and weekday, steps to the next day and comes back to today', async () => {
    await withPhone({}, async (page) => {
      await openAppAt(page);
      const shown = (text: string) => page.getByText(text, { exact: true }).waitFor();
      await shown('20 апреля 2025');
      await shown('воскресенье');

      await page.getByRole('button', { name: 'Следующий день' }).click();
      await shown('21 апреля 2025');
      await shown('понедельник');

      await page.getByRole('button', { name: 'Сегодня' }).click();
      await shown('20 апреля 2025');
      await shown('воскресенье');
    });
  });
});

describe('a year of days on a phone', () => {
  interface DayPlaces {
    readonly date: string;
    readonly places: string;
  }

  // Steps through the year inside the page, reading where things are after each press.
  it.each([
    [360, 'dark'],
    [360, 'light'],
    [412, 'dark'],
    [412, 'light'],
  ] as const)(
    'keeps the arrows, the tip card and «Другой совет» in place at %i px, %s theme',
    async (width, theme) => {
      await withPhone({ viewport: { width, height: 800 } }, async (page) => {
        await openAppAt(page, newYear, theme === 'light' ? () => storeLightTheme(page) : undefined);
        // The fonts, and the tips that keep the tip card's room, which come after the first frame.
        await page.evaluate(() => document.fonts.ready);
        await expect
          .poll(() => page.locator('.tip-card__stand-in').count())
          .toBe(gardenTips.length);

        const days = await page.evaluate(async () => {
          // The tip card is made afresh for every date, so everything is found again each day.
          const find = (selector: string, matches: (text: string) => boolean) =>
            [...document.querySelectorAll(selector)].find((e) => matches(e.textContent));
          const button = (name: string) =>
            find('button', (text) => text === name) ??
            document.querySelector(`button[aria-label="${name}"]`);
          const place = (element: Element | null | undefined) => {
            const box = element?.getBoundingClientRect();
            return box ? `${box.left.toFixed(1)},${box.top.toFixed(1)}` : 'missing';
          };
          const dateText = () =>
            find('p, button', (text) => / 2025$/.test(text))?.textContent ?? '';
          const nextDay = async () => {
            const before = dateText();
            (button('Следующий день') as HTMLElement).click();
            for (let i = 0; i < 100 && dateText() === before; i++)
              await new Promise((resolve) => setTimeout(resolve, 0));
          };
          const found: DayPlaces[] = [];
          // Over the year every tip of every season is once the tip of a day, so this also
          // covers each tip that «Другой совет» steps to.
          for (let day = 0; day < 365; day++) {
            const date = dateText();
            const tipHeader = find('span', (text) => text.startsWith('Лайфхак дня · '));
            const places = [
              button('Предыдущий день'),
              button('Следующий день'),
              tipHeader,
              button('Другой совет'),
            ].map(place);
            found.push({ date, places: places.join(' ') });
            await nextDay();
          }
          return found;
        });

        expect(new Set(days.map((day) => day.date)).size).toBe(365);
        expect(days.at(-1)?.date).toBe('31 декабря 2025');
        const places = new Set(days.map((day) => day.places));
        expect([...places]).toEqual([days[0]?.places]);
      });
    },
  );
});
