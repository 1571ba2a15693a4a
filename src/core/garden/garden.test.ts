import { describe, expect, it } from 'vitest';
import { ClimateZone, regionPresets } from '../geo/zones';
import { cropCatalog } from '../sowing/crops';
import { sowingWindows } from '../sowing/sowingWindows';
import { wholeCatalog } from '../sowing/yearPlan';
import {
  frostShiftDays,
  frostShiftRange,
  gardenChoice,
  growsCrop,
  sameGarden,
  type Garden,
} from './garden';
import { emptyGarden } from './emptyGarden';

const { south, steppe, central, north, farNorth } = ClimateZone;
const commonYears = [2023, 2025, 2026, 2100];
const leapYears = [2024, 2028];

/** The calendar years, read on the local clock, that the zone's windows shifted by `days` touch. */
function yearsTouched(zone: ClimateZone, year: number, days: number): Set<number> {
  return new Set(
    sowingWindows(zone, year).flatMap((item) => [
      item.windowStart.plusDays(days).year,
      item.windowEnd.plusDays(days).year,
    ]),
  );
}

describe('frostShiftRange', () => {
  // Earliest window 75 days before the frost day of year, latest end 70 days after it.
  it.each([
    [south, -3, 216],
    [steppe, -23, 196],
    [central, -40, 179],
    [north, -54, 165],
    [farNorth, -84, 135],
  ])('%s allows %i to %i days', (zone, minDays, maxDays) => {
    expect(frostShiftRange(zone)).toEqual({ minDays, maxDays });
  });

  const zonesAndYears = ClimateZone.values.flatMap((zone) =>
    [...commonYears, ...leapYears].map((year) => [zone, year] as const),
  );

  it.each(zonesAndYears)(
    'keeps every window of %s in %i inside the year at both limits',
    (zone, year) => {
      const { minDays, maxDays } = frostShiftRange(zone);
      expect(yearsTouched(zone, year, minDays)).toEqual(new Set([year]));
      expect(yearsTouched(zone, year, maxDays)).toEqual(new Set([year]));
    },
  );

  it.each(zonesAndYears)(
    'lets a window of %s in %i open in the year before one day earlier',
    (zone, year) => {
      expect(yearsTouched(zone, year, frostShiftRange(zone).minDays - 1)).toContain(year - 1);
    },
  );

  it.each(ClimateZone.values.flatMap((zone) => commonYears.map((year) => [zone, year] as const)))(
    'lets a window of %s in the common year %i close in the next one day later',
    (zone, year) => {
      expect(yearsTouched(zone, year, frostShiftRange(zone).maxDays + 1)).toContain(year + 1);
    },
  );
});

describe('a garden applied', () => {
  const [tomato, sweetPepper] = cropCatalog;
  const frost: Garden = { frost: { zone: north, shiftDays: 9 } };

  it.each([
    ['no crop choice', emptyGarden, true, true],
    ['tomatoes only', { crops: new Set(['tomato']) }, true, false],
  ])('with %s grows tomatoes %s and sweet peppers %s', (_, garden: Garden, tomatoes, peppers) => {
    expect(growsCrop(garden, tomato!)).toBe(tomatoes);
    expect(growsCrop(garden, sweetPepper!)).toBe(peppers);
  });

  it.each([
    [emptyGarden, north, 0],
    [frost, north, 9],
    [frost, central, 0],
  ])('shifts the frost of %o in %s by %i days', (garden, zone, days) => {
    expect(frostShiftDays(garden, zone)).toBe(days);
  });

  it.each([
    ['nothing chosen', emptyGarden, north, 36, 0],
    ['a frost date of another zone', frost, central, 36, 0],
    ['its own frost date', frost, north, 36, 9],
    ['two crops', { crops: new Set(['tomato', 'bean', 'a-crop-to-come']) }, north, 2, 0],
  ])('plans with %s', (_, garden: Garden, zone, crops, shift) => {
    const choice = gardenChoice(garden, zone);
    expect(choice.crops.size).toBe(crops);
    expect(choice.frostShiftDays).toBe(shift);
  });

  it('leaves the plan of nothing chosen the whole catalog itself, which the plans share', () => {
    expect(gardenChoice(frost, central)).toBe(wholeCatalog);
  });
});

describe('sameGarden', () => {
  const moscow = regionPresets.find((preset) => preset.name === 'Москва')!;
  const tver = regionPresets.find((preset) => preset.name === 'Тверь')!;
  const base: Garden = {
    crops: new Set(['tomato', 'dill']),
    frost: { zone: north, shiftDays: 3 },
    place: { region: moscow, position: { lat: 55.7, lon: 37.5 } },
  };

  it.each<[string, Garden, boolean]>([
    [
      'the same values in new objects, crops in another order',
      {
        crops: new Set(['dill', 'tomato']),
        frost: { zone: north, shiftDays: 3 },
        place: { region: moscow, position: { lat: 55.7, lon: 37.5 } },
      },
      true,
    ],
    ['one crop fewer', { ...base, crops: new Set(['tomato']) }, false],
    ['every crop', { frost: base.frost, place: base.place }, false],
    ['another shift', { ...base, frost: { zone: north, shiftDays: 4 } }, false],
    ['the same shift in another zone', { ...base, frost: { zone: central, shiftDays: 3 } }, false],
    ['the preset without the position', { ...base, place: { region: moscow } }, false],
    [
      'another position',
      { ...base, place: { region: moscow, position: { lat: 55.7, lon: 37.6 } } },
      false,
    ],
    [
      'another preset',
      { ...base, place: { region: tver, position: { lat: 55.7, lon: 37.5 } } },
      false,
    ],
  ])('tells %s: %s', (_, other, same) => {
    expect(sameGarden(base, other)).toBe(same);
    expect(sameGarden(other, base)).toBe(same);
  });
});
