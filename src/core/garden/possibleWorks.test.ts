import { describe, expect, it } from 'vitest';
import { ClimateZone, regionPresets } from '../geo/zones';
import { workId } from '../sowing/workId';
import { autumnShiftRange } from './autumnAnchor';
import { frostShiftRange, type Garden } from './garden';
import { gardenCropKeys } from './gardenCatalog';
import { greenhouseCropKeys, workKinds } from './gardenWorks';
import { gardenYearPlan } from './gardenYear';
import { possibleWorks } from './possibleWorks';

/** A garden of three crops, a week late in spring, no kinds: as one saved before them. */
const small: Garden = {
  crops: new Set(['tomato', 'radish', 'carrot']),
  frost: { zone: ClimateZone.central, shiftDays: 7 },
};

/** Gardens at the ends of every range «Мой огород» allows in the zone, all kinds on. */
function gardensAtTheEnds(zone: ClimateZone): Garden[] {
  const spring = frostShiftRange(zone);
  const autumn = autumnShiftRange(zone);
  return [spring.minDays, 0, spring.maxDays].flatMap((springDays) =>
    [autumn.minDays, 0, autumn.maxDays].flatMap((autumnDays) =>
      [undefined, greenhouseCropKeys].map((greenhouse) => ({
        crops: gardenCropKeys,
        kinds: new Set(workKinds),
        greenhouse,
        frost: { zone, shiftDays: springDays },
        autumn: { zone, shiftDays: autumnDays },
      })),
    ),
  );
}

describe('possibleWorks', () => {
  describe.each([2024, 2025])('%i', (year) => {
    const possible = possibleWorks(small, ClimateZone.central, year);
    const ids = possible.map(workId);

    it.each(ClimateZone.values)(
      'holds every work that any garden in %s can have, each once',
      (zone) => {
        expect(new Set(ids).size).toBe(ids.length);
        const held = new Set(ids);
        for (const garden of gardensAtTheEnds(zone)) {
          const missing = gardenYearPlan(garden, zone, year).windows.map(workId);
          expect(missing.filter((id) => !held.has(id))).toEqual([]);
        }
      },
    );

    it("dates the garden's own works as its plan does", () => {
      const own = gardenYearPlan(small, ClimateZone.central, year).windows;
      const byId = new Map(possible.map((item) => [workId(item), item]));
      for (const item of own) {
        const same = byId.get(workId(item));
        expect([same?.windowStart, same?.windowEnd]).toEqual([item.windowStart, item.windowEnd]);
      }
    });
  });

  it("holds a remembered city's works too", () => {
    const moscow = regionPresets.find((preset) => preset.name === 'Москва');
    expect(moscow).toBeDefined();
    const garden: Garden = { ...small, place: { region: moscow! } };
    const held = new Set(possibleWorks(garden, ClimateZone.central, 2025).map(workId));
    for (const ends of gardensAtTheEnds(ClimateZone.central)) {
      const range = autumnShiftRange(ClimateZone.central, garden.place);
      const city = {
        ...ends,
        place: garden.place,
        autumn: { zone: ClimateZone.central, shiftDays: range.maxDays },
      };
      const ids = gardenYearPlan(city, ClimateZone.central, 2025).windows.map(workId);
      expect(ids.filter((id) => !held.has(id))).toEqual([]);
    }
  });
});
