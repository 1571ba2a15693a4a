import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { MoonPhaseName } from '../astronomy/moon';
import { ClimateZone } from '../geo/zones';
import { CropGroup, cropCatalog } from './crops';
import { MoonAdvice, moonAdviceFor, moonAdviceForCrop } from './moonAdvice';
import { sowingDay } from './sowingWindows';
import { cropNamed } from '../../test/crops';

const crop = cropNamed;

describe('moonAdviceFor', () => {
  // Rows: phases in order; columns: root, allium, leafy, brassica, fruiting, legume.
  const table: Record<string, string> = {
    newMoon: 'a a a a a a',
    waxingCrescent: 'n n f f f f',
    firstQuarter: 'n n f f f f',
    waxingGibbous: 'n n f f f f',
    fullMoon: 'a a a a a a',
    waningGibbous: 'f f n n n n',
    lastQuarter: 'f f n n n n',
    waningCrescent: 'f f n n n n',
  };
  const advice = { f: MoonAdvice.favorable, n: MoonAdvice.neutral, a: MoonAdvice.avoid };

  it.each(MoonPhaseName.values.map((phase) => [phase]))('%s', (phase) => {
    const expected = table[phase.name]!.split(' ').map((k) => advice[k as keyof typeof advice]);
    expect(CropGroup.values.map((group) => moonAdviceFor(group, phase))).toEqual(expected);
  });
});

describe('moonAdviceForCrop', () => {
  it('gives the same advice at 00:05 and 23:55 of one day for every crop', () => {
    for (let day = 1; day <= 30; day++) {
      const early = CalendarDateTime.local(2025, 6, day, 0, 5);
      const late = CalendarDateTime.local(2025, 6, day, 23, 55);
      for (const c of cropCatalog)
        expect(moonAdviceForCrop(c, late)).toBe(moonAdviceForCrop(c, early));
    }
  });

  it('follows the plan’s moon phase of the same date', () => {
    const date = CalendarDateTime.local(2025, 4, 20, 12);
    const { moonPhase } = sowingDay(date, ClimateZone.central);
    expect(moonAdviceForCrop(crop('Томат'), date)).toBe(
      moonAdviceFor(CropGroup.fruiting, moonPhase),
    );
    expect(moonAdviceForCrop(crop('Морковь'), date)).toBe(moonAdviceFor(CropGroup.root, moonPhase));
  });
});
