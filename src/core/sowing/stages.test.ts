import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { ClimateZone, lastFrostDate } from '../geo/zones';
import { cropCatalog } from './crops';
import { SowingStage } from './stages';
import { cropNamed } from '../../test/crops';

const stages = SowingStage.values.map((stage) => [stage.name, stage] as const);

describe('every stage', () => {
  it.each(stages)('%s has a name, a short name, a look and windows', (_, stage) => {
    expect(stage.label).toMatch(/^\p{Lu}/u);
    expect(stage.shortName).toMatch(/^\p{Lu}/u);
    expect(stage.shortNameInSentence).toBe(stage.shortName.toLowerCase());
    expect(stage.look).toMatch(/^[a-z]+$/);
    const frost = lastFrostDate(ClimateZone.central, 2025);
    const windows = cropCatalog.map((crop) => stage.windowOf(crop, frost));
    expect(windows.some((window) => window !== undefined)).toBe(true);
  });

  it('differ from each other in every name', () => {
    for (const field of ['name', 'label', 'shortName'] as const) {
      const values = SowingStage.values.map((stage) => stage[field]);
      expect(new Set(values).size, field).toBe(values.length);
    }
  });
});

describe('a stage’s window of a crop', () => {
  // Zone central, 2025: last frost 26 April.
  const frost = lastFrostDate(ClimateZone.central, 2025);
  const day = (month: number, d: number) => CalendarDateTime.local(2025, month, d);

  it.each([
    [SowingStage.indoor, 'Томат', day(2, 20), day(3, 2), -60],
    [SowingStage.ground, 'Томат', day(5, 1), day(5, 11), 5],
    [SowingStage.ground, 'Морковь', day(4, 6), day(4, 16), -20],
  ])('%s of %s: %s to %s, %i days from the frost', (stage, name, start, end, relativeDays) => {
    const window = stage.windowOf(cropNamed(name), frost);
    expect(window?.start.toCalendarDay()).toEqual(start.toCalendarDay());
    expect(window?.end.toCalendarDay()).toEqual(end.toCalendarDay());
    expect(window?.relativeDays).toBe(relativeDays);
  });

  it('is none indoors for a crop sown straight into the ground', () => {
    expect(SowingStage.indoor.windowOf(cropNamed('Морковь'), frost)).toBeUndefined();
  });
});
