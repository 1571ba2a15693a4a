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

const date = CalendarDateTime.local(2025, 4, 20, 12);
const zone = ClimateZone.central;
const twentyCrops = cropCatalog.slice(0, 20);
// Held by the home screen while the zone and the year stay.
const plan = yearPlan(zone, date.year);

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

  bench('moonAdviceForCrop × 20', () => {
    for (const crop of twentyCrops) moonAdviceForCrop(crop, date);
  });
});

describe('a change of zone or year', () => {
  bench('yearPlan', () => {
    yearPlan(zone, date.year);
  });

  bench('yearPlan with the chart parts', () => {
    const fresh = yearPlan(zone, date.year);
    void [fresh.windowsByCrop, fresh.windowDays, fresh.moon];
  });
});
