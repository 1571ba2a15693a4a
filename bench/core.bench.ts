import { bench, describe } from 'vitest';
import { CalendarDateTime } from '../src/core/calendar';
import { dayLengthOnDate } from '../src/core/astronomy/daylight';
import { ClimateZone } from '../src/core/geo/zones';
import { cropCatalog } from '../src/core/sowing/crops';
import { moonAdviceForCrop } from '../src/core/sowing/moonAdvice';
import { sowingDay } from '../src/core/sowing/sowingWindows';
import { tipOfTheDay } from '../src/core/sowing/tips';
import { sowingDayIn, yearPlan } from '../src/core/sowing/yearPlan';
import { windowText } from '../src/core/words/frost';
import { gardenCatalog } from '../src/core/garden/gardenCatalog';
import { workKinds } from '../src/core/garden/gardenWorks';
import { gardenYearPlan } from '../src/core/garden/gardenYear';

const date = CalendarDateTime.local(2025, 4, 20, 12);
const zone = ClimateZone.central;
const twentyCrops = cropCatalog.slice(0, 20);
// Held by the home screen while the zone and the year stay.
const plan = yearPlan(zone, date.year);
// A garden that plans its whole year: every crop and every kind of work, tomatoes under glass.
const wholeYear = {
  crops: new Set(gardenCatalog.map((crop) => crop.key)),
  kinds: new Set(workKinds),
  greenhouse: new Set(['tomato']),
};
const gardenPlan = gardenYearPlan(wholeYear, zone, date.year);

describe('one rebuild of the home screen', () => {
  bench('all core work of one rebuild', () => {
    sowingDayIn(plan, date);
    dayLengthOnDate(date, 55.76);
    for (const crop of twentyCrops) moonAdviceForCrop(crop, date);
    tipOfTheDay(date, 0);
    for (const crop of cropCatalog) windowText(crop, plan.frostDate);
  });

  bench('sowingDay', () => {
    sowingDay(date, zone);
  });

  bench('sowingDayIn (held yearPlan)', () => {
    sowingDayIn(plan, date);
  });

  bench('sowingDayIn (held garden plan of the whole year)', () => {
    sowingDayIn(gardenPlan, date);
  });

  bench('moonAdviceForCrop × 20', () => {
    for (const crop of twentyCrops) moonAdviceForCrop(crop, date);
  });
});

describe('a change of zone or year', () => {
  bench('yearPlan', () => {
    yearPlan(zone, date.year);
  });

  bench('gardenYearPlan of the whole year', () => {
    gardenYearPlan(wholeYear, zone, date.year);
  });

  bench('yearPlan with the chart parts', () => {
    const fresh = yearPlan(zone, date.year);
    void [fresh.windowsByCrop, fresh.windowDays, fresh.moon];
  });
});
