import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { seasonCalendar } from '../sowing/seasonCalendar';
import { ClimateZone, regionPresets } from '../geo/zones';
import { workId } from '../sowing/workId';
import { autumnShiftRange } from './autumnAnchor';
import { frostShiftRange, type Garden } from './garden';
import { gardenCropKeys } from './gardenCatalog';
import { greenhouseCropKeys, workKinds } from './gardenWorks';
import { gardenYearPlan } from './gardenYear';
import { gardenExport, possibleWorks } from './possibleWorks';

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

describe('the export of a garden that switches a kind off', () => {
  const garden: Garden = {
    crops: new Set(['radish', 'dill', 'carrot', 'tomato', 'winter-garlic']),
    kinds: new Set(workKinds),
  };
  const fewer: Garden = { ...garden, kinds: new Set(['summer', 'underWinter'] as const) };
  const events = (kept: Garden, at: CalendarDateTime) => {
    const plan = gardenYearPlan(kept, ClimateZone.central, 2025);
    const text = seasonCalendar(plan, at, gardenExport(kept, ClimateZone.central, 2025));
    const calendar = new ICAL.Component(ICAL.parse(text));
    return new Map(
      calendar.getAllSubcomponents('vevent').map((vevent) => {
        const event = new ICAL.Event(vevent);
        return [event.uid, event] as const;
      }),
    );
  };
  const exportedAt = CalendarDateTime.utc(2025, 3, 1, 8);
  const before = events(garden, exportedAt);
  const after = events(fewer, exportedAt.plusDays(1));
  const live = (event: ICAL.Event | undefined) =>
    event !== undefined && event.component.getFirstPropertyValue('status') === null;

  it('sends every repeat sowing it held again cancelled, with a higher sequence and no alarm', () => {
    const repeats = [...before.keys()].filter(
      (uid) => live(before.get(uid)) && /-repeat-\d+@/.test(uid),
    );
    expect(repeats).toContain('2025-radish-repeat-3@ru.gryadil.app');
    for (const uid of repeats) {
      const event = after.get(uid);
      expect(event?.component.getFirstPropertyValue('status'), uid).toBe('CANCELLED');
      expect(event!.sequence).toBeGreaterThan(before.get(uid)!.sequence);
      expect(event!.component.getAllSubcomponents('valarm')).toEqual([]);
    }
  });

  it("keeps the other works live under the same UIDs, the catalogue's stages as before", () => {
    const kept = [...after.keys()].filter((uid) => live(after.get(uid)));
    expect(kept).toContain('2025-tomato-indoor@ru.gryadil.app');
    expect(kept).toContain('2025-radish-ground@ru.gryadil.app');
    for (const uid of kept) expect(live(before.get(uid)), uid).toBe(true);
    // Each of the two files names the same works, and every work once.
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
  });
});
