/**
 * Every window that an export of a garden's year may have held, so that the next export can
 * cancel those its plan no longer has.
 */
import { ClimateZone } from '../geo/zones';
import type { SowingItem } from '../sowing/sowingWindows';
import { workId } from '../sowing/workId';
import { yearPlan } from '../sowing/yearPlan';
import { gardenChoice, type Garden } from './garden';

/**
 * The windows of every crop in the year, in the garden's zone first and then in each other zone,
 * since a UID names no zone: each work once, dated as the first plan that has it dates it.
 */
export function possibleWorks(garden: Garden, zone: ClimateZone, year: number): SowingItem[] {
  const zones = [zone, ...ClimateZone.values.filter((other) => other !== zone)];
  const works = new Map<string, SowingItem>();
  for (const each of zones) {
    const plan = yearPlan(each, year, gardenChoice({ ...garden, crops: undefined }, each));
    for (const item of plan.windows) {
      const id = workId(item);
      if (!works.has(id)) works.set(id, item);
    }
  }
  return [...works.values()];
}
