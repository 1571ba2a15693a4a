/**
 * Every window that an export of a garden's year may have held, so that the next export can
 * cancel those its plan no longer has.
 */
import { ClimateZone } from '../geo/zones';
import { cropCatalog } from '../sowing/crops';
import type { GardenExport } from '../sowing/seasonCalendar';
import type { SowingItem } from '../sowing/sowingWindows';
import { workId } from '../sowing/workId';
import { autumnShiftRange } from './autumnAnchor';
import { frostShiftRange, type Garden } from './garden';
import { gardenCatalog, gardenCropKeys, garlicCrops } from './gardenCatalog';
import { greenhouseCropKeys, workKinds } from './gardenWorks';
import { gardenYearPlan } from './gardenYear';

/** The garden with every crop and kind, and so every work of its own crops and more. */
function everyCropAndKind(garden: Garden): Garden {
  return { ...garden, crops: gardenCropKeys, kinds: new Set(workKinds) };
}

/**
 * The zone's longest series: the earliest spring and the latest autumn that «Мой огород» allows
 * there, for a series runs from the one to the other.
 */
function longestSeries(garden: Garden, zone: ClimateZone): Garden {
  return {
    ...garden,
    frost: { zone, shiftDays: frostShiftRange(zone).minDays },
    autumn: { zone, shiftDays: autumnShiftRange(zone, garden.place).maxDays },
  };
}

/**
 * Every work of every crop and kind in the year, in the open and under glass: the garden's own
 * windows in its zone first, then the longest series of each zone, since a UID names no zone
 * and an earlier export may have had another zone or a later autumn. Each work once, dated as
 * the first plan has it.
 */
export function possibleWorks(garden: Garden, zone: ClimateZone, year: number): SowingItem[] {
  const all = everyCropAndKind(garden);
  const plans = [
    gardenYearPlan(all, zone, year),
    ...[undefined, greenhouseCropKeys].flatMap((greenhouse) => {
      const grown = { ...all, greenhouse };
      return [
        gardenYearPlan(grown, zone, year),
        ...ClimateZone.values.map((other) =>
          gardenYearPlan(longestSeries(grown, other), other, year),
        ),
      ];
    }),
  ];
  const works = new Map<string, SowingItem>();
  for (const item of plans.flatMap((plan) => plan.windows)) {
    const id = workId(item);
    if (!works.has(id)) works.set(id, item);
  }
  return [...works.values()];
}

/**
 * The catalogue the export counts the garden's crops of: with garlic, every crop a garden can
 * grow; else the 36, so that a garden of them all still says «все 36», as before garlic.
 */
const catalogueSize = (garden: Garden) =>
  garlicCrops.some((crop) => garden.crops?.has(crop.key))
    ? gardenCatalog.length
    : cropCatalog.length;

/** What the garden adds to the export of its year in the zone. */
export function gardenExport(garden: Garden, zone: ClimateZone, year: number): GardenExport {
  return { possible: possibleWorks(garden, zone, year), catalogueSize: catalogueSize(garden) };
}
