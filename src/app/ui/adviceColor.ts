import type { MoonAdvice } from '../../core/sowing/moonAdvice';

/** The colour a work card gives the lunar advice, by its index: red, amber or green. */
export function adviceColor(advice: MoonAdvice): string {
  if (advice.index > 1) return '#ef5350';
  return advice.index > 0 ? '#ffc107' : '#66bb6a';
}
