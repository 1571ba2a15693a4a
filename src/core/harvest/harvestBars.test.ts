import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../calendar';
import { harvestBars } from './harvestBars';

const span = (first: string, last: string) => ({ first: dayOf(first), last: dayOf(last) });
function dayOf(text: string): CalendarDay {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return CalendarDay.of(y, m, d);
}
const shown = (bars: ReturnType<typeof harvestBars>) =>
  bars.map((bar) => [bar.first.toString(), bar.last.toString(), bar.start, bar.days]);

describe('harvestBars', () => {
  it.each([
    ['one harvest', [span('2025-06-30', '2025-08-04')], [['2025-06-30', '2025-08-04', 180, 36]]],
    [
      'overlapping ones as one, given in any order',
      [span('2025-05-20', '2025-06-10'), span('2025-05-01', '2025-05-25')],
      [['2025-05-01', '2025-06-10', 120, 41]],
    ],
    [
      'touching ones as one',
      [span('2025-05-01', '2025-05-10'), span('2025-05-11', '2025-05-20')],
      [['2025-05-01', '2025-05-20', 120, 20]],
    ],
    [
      'apart ones apart',
      [span('2025-05-01', '2025-05-10'), span('2025-05-12', '2025-05-20')],
      [
        ['2025-05-01', '2025-05-10', 120, 10],
        ['2025-05-12', '2025-05-20', 131, 9],
      ],
    ],
    [
      'one over the year end, cut at it',
      [span('2025-11-30', '2026-02-28')],
      [['2025-11-30', '2025-12-31', 333, 32]],
    ],
    [
      'one begun the year before, from 1 January',
      [span('2024-12-20', '2025-01-10')],
      [['2025-01-01', '2025-01-10', 0, 10]],
    ],
    ['one wholly in the next year, left out', [span('2026-07-27', '2026-08-06')], []],
  ])('%s', (_, spans, expected) => {
    expect(shown(harvestBars(spans, 2025))).toEqual(expected);
  });
});
