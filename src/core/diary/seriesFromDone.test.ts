import { describe, expect, it } from 'vitest';
import { emptyGarden } from '../garden/emptyGarden';
import { gardenYearPlan } from '../garden/gardenYear';
import { ClimateZone } from '../geo/zones';
import type { SowingItem } from '../sowing/sowingWindows';
import { workId } from '../sowing/workId';
import type { DoneEntry } from './diary';
import { doneWorks } from './doneWorks';
import { seriesFromDone } from './seriesFromDone';

// Radish in the central zone, 2025: first sowing 1–11 April, repeats every 10 days from
// 11 April to 11 May, none in the long days, the fifth on 1 August; dill beside it.
const works = gardenYearPlan(
  { ...emptyGarden, crops: new Set(['radish', 'dill']), kinds: new Set(['repeat']) },
  ClimateZone.central,
  2025,
).windows;

const done = (days: Record<string, string>) =>
  doneWorks(
    Object.entries(days).map(([work, day], k): DoneEntry => ({
      id: `e${k}`,
      kind: 'done',
      year: 2025,
      work,
      crop: work.split('-')[0] ?? '',
      stage: work.split('-')[1] ?? '',
      day,
      at: k,
    })),
  );

const span = (item: SowingItem) =>
  `${item.windowStart.toCalendarDay().toString().slice(5)}…${item.windowEnd.toCalendarDay().toString().slice(5)}`;
/** The radish's sowings as `work: first…last day`. */
const radish = (items: readonly SowingItem[]) =>
  items
    .filter((item) => item.crop.key === 'radish')
    .map((item) => `${workId(item)}: ${span(item)}`);

describe('a series counted from its last sowing done', () => {
  it('is planned as the plan has it, from the first sowing on', () => {
    expect(radish(works)).toEqual([
      'radish-ground: 04-01…04-11',
      'radish-repeat-1: 04-11…04-15',
      'radish-repeat-2: 04-21…04-25',
      'radish-repeat-3: 05-01…05-05',
      'radish-repeat-4: 05-11…05-15',
      'radish-repeat-5: 08-01…08-05',
    ]);
  });

  it.each([
    [
      'the first sowing four days late moves every spring repeat as much, the last cut at the spring’s end',
      { 'radish-ground': '2025-04-05' },
      [
        'radish-ground: 04-01…04-11',
        'radish-repeat-1: 04-15…04-19',
        'radish-repeat-2: 04-25…04-29',
        'radish-repeat-3: 05-05…05-09',
        'radish-repeat-4: 05-15…05-15',
        'radish-repeat-5: 08-01…08-05',
      ],
    ],
    [
      'a repeat a week late leaves out the one pushed past the spring',
      {
        'radish-ground': '2025-04-01',
        'radish-repeat-1': '2025-04-11',
        'radish-repeat-2': '2025-04-28',
      },
      [
        'radish-ground: 04-01…04-11',
        'radish-repeat-1: 04-11…04-15',
        'radish-repeat-2: 04-21…04-25',
        'radish-repeat-3: 05-08…05-12',
        'radish-repeat-5: 08-01…08-05',
      ],
    ],
    [
      'a repeat two days early brings the next ones forward, the earlier done one left as it was',
      { 'radish-ground': '2025-04-08', 'radish-repeat-1': '2025-04-09' },
      [
        'radish-ground: 04-01…04-11',
        'radish-repeat-1: 04-11…04-15',
        'radish-repeat-2: 04-19…04-23',
        'radish-repeat-3: 04-29…05-03',
        'radish-repeat-4: 05-09…05-13',
        'radish-repeat-5: 08-01…08-05',
      ],
    ],
  ])('%s', (_, days, expected) => {
    expect(radish(seriesFromDone(works, 2025, done(days)))).toEqual(expected);
  });

  it('keeps the works themselves where nothing of a series is done, or it was done on its planned day', () => {
    for (const days of [
      {},
      { 'radish-repeat-1': '2025-04-11' },
      { 'tomato-indoor': '2025-02-20' },
    ] as Record<string, string>[])
      expect(seriesFromDone(works, 2025, done(days))).toBe(works);
  });

  it('moves no work of another crop, and counts a done work for its own year only', () => {
    const counted = seriesFromDone(works, 2025, done({ 'radish-ground': '2025-04-05' }));
    const dill = (items: readonly SowingItem[]) => items.filter((item) => item.crop.key === 'dill');
    expect(dill(counted)).toEqual(dill(works));
    expect(seriesFromDone(works, 2026, done({ 'radish-ground': '2025-04-05' }))).toBe(works);
  });
});
