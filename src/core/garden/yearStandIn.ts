/** A stand-in for the year's engine until its branch is merged; removed then. */
import { CalendarDateTime } from '../calendar';
import type { ClimateZone } from '../geo/zones';
import { cropCatalog, CropGroup, type Crop } from '../sowing/crops';
import { yearPlan, type YearPlan } from '../sowing/yearPlan';
import { gardenChoice, type Garden, type ShiftRange, type WorkKind } from './garden';

export const workKinds: readonly WorkKind[] = Object.freeze(['repeat', 'summer', 'underWinter']);

export const warmCropKeys: readonly string[] = Object.freeze([
  'tomato',
  'sweet-pepper',
  'eggplant',
  'cucumber',
]);

const garlic = (key: string, name: string, groundOffsetDays: number): Crop =>
  Object.freeze({
    key,
    name,
    group: CropGroup.allium,
    groundOffsetDays,
    depthCm: 5,
    description: name,
    care: name,
    diseases: Object.freeze([]),
  });

export const gardenCatalog: readonly Crop[] = Object.freeze([
  ...cropCatalog,
  garlic('winter-garlic', 'Чеснок озимый', 160),
  garlic('spring-garlic', 'Чеснок яровой', -20),
]);

const firstFrostDay = Object.freeze({
  south: 320,
  steppe: 290,
  central: 270,
  north: 255,
  farNorth: 240,
});

export interface AutumnAnchor {
  readonly firstFrost: CalendarDateTime;
  readonly zeroDate: CalendarDateTime;
}

export function autumnAnchor(zone: ClimateZone, year: number, shiftDays = 0): AutumnAnchor {
  const firstFrost = CalendarDateTime.local(year).plusDays(
    firstFrostDay[zone.name as keyof typeof firstFrostDay] - 1 + shiftDays,
  );
  return Object.freeze({ firstFrost, zeroDate: firstFrost.plusDays(37) });
}

export function autumnShiftRange(zone: ClimateZone): ShiftRange {
  const day = firstFrostDay[zone.name as keyof typeof firstFrostDay];
  return Object.freeze({ minDays: -30, maxDays: Math.min(30, 365 - day - 37 - 14) });
}

export function gardenYearPlan(garden: Garden, zone: ClimateZone, year: number): YearPlan {
  return yearPlan(zone, year, gardenChoice(garden, zone));
}
