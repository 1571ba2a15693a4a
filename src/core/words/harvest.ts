/** How an expected harvest is written. */
import type { HarvestSpan } from '../harvest/harvest';
import { fmtDayRange } from './dateSpans';
import { fmtDate } from './dates';

/**
 * "Урожай ≈ 10–25 июля", "Урожай ≈ 28 июля – 5 августа"; with its year where that is not `year`
 * ("Урожай ≈ 20 июля – 18 августа 2026"), and each day's where the span crosses a year end.
 */
export function harvestText({ first, last }: HarvestSpan, year: number): string {
  if (first.year !== last.year) return `Урожай ≈ ${fmtDate(first)} – ${fmtDate(last)}`;
  const days = fmtDayRange(first, last);
  return `Урожай ≈ ${first.year === year ? days : `${days} ${first.year}`}`;
}
