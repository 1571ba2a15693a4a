/** When a work's crop is expected to bear: from the day it was done, or before that its window. */
import type { CalendarDay } from '../calendar';
import { SowingStage } from '../sowing/stages';
import type { SowingItem } from '../sowing/sowingWindows';
import { maturityByCrop } from './maturity';

/** The first and the last day a harvest is expected on, both included. */
export interface HarvestSpan {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

// A work of the autumn lies dormant until spring, so days from it tell nothing; only a crop whose
// figure counts over the winter (winter garlic) has a harvest from one. Named, not imported: the
// garden's stages load with the garden's code.
const autumnStages: ReadonlySet<string> = new Set(['autumn', 'underWinter']);

/**
 * The work in open ground that an indoor sowing leads to: the seedlings go out at the age the plan
 * gives them, and not before the crop's window in open ground opens.
 */
function plantingOut(item: SowingItem, sown: HarvestSpan): HarvestSpan {
  const { crop } = item;
  const groundDay = item.frostDate.toCalendarDay().plusDays(crop.groundOffsetDays);
  const opens = groundDay.plusDays(SowingStage.ground.windowFrom);
  const closes = groundDay.plusDays(SowingStage.ground.windowTo);
  const age = (crop.seedlingDays ?? 0) + crop.groundOffsetDays;
  const later = (a: CalendarDay, b: CalendarDay) => (a.daysUntil(b) > 0 ? b : a);
  return {
    first: later(sown.first.plusDays(age), opens),
    last: later(sown.last.plusDays(age), closes),
  };
}

/**
 * The expected harvest of the work's crop: from `done`, the day the gardener did the work, or else
 * from the work's window, its first day to the earliest harvest and its last to the latest. None
 * for a crop without a figure, or an autumn sowing of a crop that counts from spring.
 */
export function harvestSpan(item: SowingItem, done?: CalendarDay): HarvestSpan | undefined {
  const maturity = maturityByCrop.get(item.crop.key);
  if (!maturity || (autumnStages.has(item.stage.name) && !maturity.overWinter)) return undefined;
  const worked: HarvestSpan = done
    ? { first: done, last: done }
    : { first: item.windowStart.toCalendarDay(), last: item.windowEnd.toCalendarDay() };
  const start = item.stage === SowingStage.indoor ? plantingOut(item, worked) : worked;
  return Object.freeze({
    first: start.first.plusDays(maturity.minDays),
    last: start.last.plusDays(maturity.maxDays),
  });
}
