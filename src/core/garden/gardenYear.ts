/** The plan of a saved garden's year, which every view of a saved garden reads. */
import type { ClimateZone } from '../geo/zones';
import type { SowingItem } from '../sowing/sowingWindows';
import { yearPlan, type GardenChoice, type YearPlan } from '../sowing/yearPlan';
import { frostShiftDays, type Garden } from './garden';
import { gardenCatalog } from './gardenCatalog';
import { gardenWorks } from './gardenWorks';

/**
 * What the garden makes of a zone's plan: its crops of the garden's catalogue (the 36 when it
 * names none), its frost date, and the works of its kinds, greenhouse and autumn anchor.
 */
export function gardenPlanChoice(garden: Garden, zone: ClimateZone): GardenChoice {
  const { crops } = garden;
  return Object.freeze({
    crops: new Set(
      crops === undefined
        ? gardenCatalog.filter((crop) => !garlicKeys.has(crop.key))
        : gardenCatalog.filter((crop) => crops.has(crop.key)),
    ),
    frostShiftDays: frostShiftDays(garden, zone),
    works: (planZone: ClimateZone, year: number, windows: readonly SowingItem[]) =>
      gardenWorks(garden, planZone, year, windows),
  });
}

const garlicKeys: ReadonlySet<string> = new Set(['winter-garlic', 'spring-garlic']);

/**
 * Every work of the garden's year in the zone, in ascending order of start, each inside the
 * year: what home, the season chart, the export and the reminders read once a garden is saved.
 */
export function gardenYearPlan(garden: Garden, zone: ClimateZone, year: number): YearPlan {
  return yearPlan(zone, year, gardenPlanChoice(garden, zone));
}
