/** When a work's crop is expected to bear: from the day it was done, or before that its window. */
import type { CalendarDay } from '../calendar';
import type { SowingItem } from '../sowing/sowingWindows';
import type { YearPlan } from '../sowing/yearPlan';
import { maturityByCrop } from './maturity';

/** The first and the last day a harvest is expected on, both included. */
export interface HarvestSpan {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

/**
 * What a work counts its crop's harvest from: itself; the planting out of the seedlings it sows;
 * or the spring, as a work of the autumn lies dormant until then, so that days from it tell
 * nothing, but for a crop whose figure counts over the winter (winter garlic).
 */
type HarvestCount = 'work' | 'planting' | 'spring';

// By the stage's name, as a diary records it: the garden's stages load with the garden's code.
const countByStage: Readonly<Record<string, HarvestCount>> = {
  indoor: 'planting',
  autumn: 'spring',
  underWinter: 'spring',
};

const countOf = (item: SowingItem): HarvestCount => countByStage[item.stage.name] ?? 'work';

const later = (a: CalendarDay, b: CalendarDay) => (a.daysUntil(b) > 0 ? b : a);

/**
 * When the seedlings sown go out: at the age the plan gives them at the crop's next work, in open
 * ground or a greenhouse, and not before that work's window opens.
 */
function plantingOut(
  item: SowingItem,
  sown: HarvestSpan,
  works: readonly SowingItem[],
): HarvestSpan | undefined {
  const planting = works.find(
    (work) => countOf(work) === 'work' && work.windowStart.isAfter(item.windowStart),
  );
  if (!planting) return undefined;
  const age = planting.relativeDays - item.relativeDays;
  return {
    first: later(sown.first.plusDays(age), planting.windowStart.toCalendarDay()),
    last: later(sown.last.plusDays(age), planting.windowEnd.toCalendarDay()),
  };
}

/**
 * The expected harvest of a work of the plan: from `done`, the day the gardener did it, or else
 * from the work's window, its first day to the earliest harvest and its last to the latest. None
 * for a crop without a figure, a work of the autumn of a crop that counts from spring, or
 * seedlings with no planting in the plan.
 */
export function harvestSpan(
  plan: YearPlan,
  item: SowingItem,
  done?: CalendarDay,
): HarvestSpan | undefined {
  const maturity = maturityByCrop.get(item.crop.key);
  const count = countOf(item);
  if (!maturity || (count === 'spring' && !maturity.overWinter)) return undefined;
  const worked: HarvestSpan = done
    ? { first: done, last: done }
    : { first: item.windowStart.toCalendarDay(), last: item.windowEnd.toCalendarDay() };
  const start =
    count === 'planting'
      ? plantingOut(item, worked, plan.windowsByCrop.get(item.crop) ?? [])
      : worked;
  return (
    start &&
    Object.freeze({
      first: start.first.plusDays(maturity.minDays),
      last: start.last.plusDays(maturity.maxDays),
    })
  );
}

/** The works of the crop in the plan that a harvest counts from, seedlings' being their planting's. */
export const harvestWorks = (plan: YearPlan, crop: SowingItem['crop']): readonly SowingItem[] =>
  (plan.windowsByCrop.get(crop) ?? []).filter((item) => countOf(item) !== 'planting');
