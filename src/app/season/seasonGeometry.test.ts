import { describe, expect, it } from 'vitest';
import { fitDayPx, labelPlace, scrollForLabels, twoLineWidth } from './seasonGeometry';

// One pixel a character, the space included.
const byLength = (line: string) => line.length;

describe('twoLineWidth', () => {
  it.each([
    ['one word keeps its own width', ['Томат'], 5],
    ['two words break at their space', ['Перец сладкий'], 7],
    ['three words break where the longer line is shortest', ['Лук на рассаду (чернушка)'], 14],
    ['the widest name of several decides', ['Томат', 'Шпинат новозеландский', 'Горох'], 14],
    ['no names need no width', [], 0],
  ])('%s', (_, names, width) => {
    expect(twoLineWidth(names, byLength)).toBe(width);
  });
});

describe('line labels', () => {
  const view = { start: 100, end: 300 };
  it.each([
    ['reads rightwards where it has the room', 150, 'right'],
    ['turns leftwards near the end of the view', 260, 'left'],
    ['keeps rightwards near the start of the view', 105, 'right'],
    ['goes away while its line is out of view', 320, 'away'],
    ['goes away while its line is under the names', 90, 'away'],
  ])('%s', (_, at, side) => {
    expect(labelPlace({ at, width: 80 }, view)).toEqual({ side, shift: 0 });
  });

  it('takes the side with more room where neither holds it whole, moved along into view', () => {
    expect(labelPlace({ at: 190, width: 120 }, view)).toEqual({ side: 'right', shift: -10 });
    expect(labelPlace({ at: 210, width: 120 }, view)).toEqual({ side: 'left', shift: 10 });
  });

  it('opens the chart where every label in view is whole, nearest the place wanted', () => {
    // In 200 px of track two labels 110 px wide, 24 px apart: the frost label would have neither
    // side to itself with the selected date a third of the way in.
    const labels = [
      { at: 467, width: 105 },
      { at: 491, width: 110 },
    ];
    const start = scrollForLabels(400, 1000, 467, 200, labels);
    expect(start).toBe(401);
    const inView = { start, end: start + 200 };
    expect(labels.map((label) => labelPlace(label, inView))).toEqual([
      { side: 'right', shift: 0 },
      { side: 'right', shift: 0 },
    ]);
    // Never past the end of the track.
    expect(scrollForLabels(400, 300, 467, 200, labels)).toBe(300);
  });
});

describe('the whole year’s scale', () => {
  it.each([
    ['a garden’s short names', 360, 90, 365],
    ['the catalogue’s names', 360, 170, 365],
    ['a leap year', 360, 170, 366],
    ['names taking a third of the view, in large text', 360, 120, 365],
  ])(
    'at %s, fits the year beside the names and keeps a 10-day window 5 px wide or more',
    (_, view, names, days) => {
      const dayPx = fitDayPx(view, names, days);
      expect(names + days * dayPx).toBeCloseTo(view, 6);
      expect(10 * dayPx).toBeGreaterThanOrEqual(5);
    },
  );

  it('draws no track where the names take the whole view', () => {
    expect(fitDayPx(100, 120, 365)).toBe(0);
  });
});
