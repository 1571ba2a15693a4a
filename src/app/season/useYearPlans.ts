import { useEffect, useMemo } from 'react';
import { wholeCatalog, yearPlan, type YearPlan } from '../../core/sowing/yearPlan';
import { whenIdle } from '../ui/lazyView';
import { readAhead } from './barLooks';

/** A garden's plan of a year, of its own crops or, with `allCrops`, of every crop. */
export type PlanOfYear = (year: number, allCrops: boolean) => YearPlan;

/**
 * The plans the chart shows, each made once while the chart is open: the date's year's is
 * `plan`; the other years' come from `planOf`. With nothing saved, there is no other year, and
 * every crop is the catalogue on the garden's frost date.
 */
class YearPlans {
  private readonly made = new Map<string, YearPlan>();
  private readonly make: PlanOfYear;

  constructor(
    private readonly plan: YearPlan,
    planOf: PlanOfYear | undefined,
  ) {
    this.make =
      planOf ??
      ((year) =>
        yearPlan(plan.zone, year, { ...wholeCatalog, frostShiftDays: plan.garden.frostShiftDays }));
  }

  of(year: number, allCrops: boolean): YearPlan {
    if (year === this.plan.year && !allCrops) return this.plan;
    const key = `${year} ${allCrops}`;
    const known = this.made.get(key) ?? this.make(year, allCrops);
    this.made.set(key, known);
    return known;
  }
}

export type { YearPlans };

export const useYearPlans = (plan: YearPlan, planOf: PlanOfYear | undefined) =>
  useMemo(() => new YearPlans(plan, planOf), [plan, planOf]);

/**
 * The plans of the years either side of `year`, made while the browser is idle once `ready`, so
 * that a press on the year switch finds them at hand.
 */
export function usePlansAhead(plans: YearPlans, year: number, allCrops: boolean, ready: boolean) {
  useEffect(() => {
    if (!ready) return;
    let cancelled = false;
    for (const other of [year + 1, year - 1])
      whenIdle(() => {
        if (!cancelled) readAhead(plans.of(other, allCrops));
      });
    return () => {
      cancelled = true;
    };
  }, [plans, year, allCrops, ready]);
}
