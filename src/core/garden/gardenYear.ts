/** The plan of a saved garden's year, which every view of a saved garden reads. */
import type { ClimateZone } from '../geo/zones';
import type { SowingItem } from '../sowing/sowingWindows';
import { wholeCatalog, yearPlan, type GardenChoice, type YearPlan } from '../sowing/yearPlan';
import { frostShiftDays, gardenChoice, type Garden } from './garden';
import { gardenCatalog } from './gardenCatalog';
import { gardenWorks } from './gardenWorks';

/**
 * What the garden makes of a zone's plan: its crops of the garden's catalogue (the 36 when it
 * names none), its frost date, and the works of its kinds, greenhouse and autumn anchor; a
 * garden saved before these keeps the plan it had.
 */
export function gardenPlanChoice(garden: Garden, zone: ClimateZone): GardenChoice {
  const chosen = garden.crops;
  const ownWorks = Boolean(garden.kinds?.size || garden.greenhouse?.size);
  // Without works of its own (nor garlic, which only they plant), the catalogue's plan as before.
  if (!ownWorks && ![...(chosen ?? [])].some((key) => garlicKeys.has(key)))
    return gardenChoice(garden, zone);
  const crops =
    chosen === undefined
      ? wholeCatalog.crops
      : new Set(gardenCatalog.filter((crop) => chosen.has(crop.key)));
  return Object.freeze({
    crops,
    frostShiftDays: frostShiftDays(garden, zone),
    works: (planZone: ClimateZone, year: number, windows: readonly SowingItem[]) =>
      gardenWorks(garden, crops, planZone, year, windows),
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
