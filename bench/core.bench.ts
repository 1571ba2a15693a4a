import { bench, describe } from 'vitest';
import { CalendarDateTime } from '../src/core/calendar';
import { dayLengthOnDate } from '../src/core/astronomy/daylight';
import { ClimateZone, lastFrostDate } from '../src/core/geo/zones';
import { cropCatalog } from '../src/core/sowing/crops';
import { moonAdviceForCrop, sowingDay } from '../src/core/sowing/engine';
import { tipOfTheDay } from '../src/core/sowing/tips';
import { windowText } from '../src/core/words/frost';

const date = CalendarDateTime.local(2025, 4, 20, 12);
const zone = ClimateZone.central;
const twentyCrops = cropCatalog.slice(0, 20);

describe('one rebuild of the home screen', () => {
  bench('all core work of one rebuild', () => {
    sowingDay(date, zone);
    const frost = lastFrostDate(zone, date.year);
    dayLengthOnDate(date, 55.76);
    for (const crop of twentyCrops) moonAdviceForCrop(crop, date);
    tipOfTheDay(date, 0);
    for (const crop of cropCatalog) windowText(crop, frost);
  });

  bench('sowingDay', () => {
    sowingDay(date, zone);
  });

  bench('moonAdviceForCrop × 20', () => {
    for (const crop of twentyCrops) moonAdviceForCrop(crop, date);
  });
});
