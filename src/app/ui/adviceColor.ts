import type { MoonAdvice } from '../../core/sowing/moonAdvice';

/**
 * The colour the chart gives the lunar advice, by its index: green, amber or red, from the theme,
 * which has them in more contrast where the system asks for it.
 */
export function adviceColor(advice: MoonAdvice): string {
  return `rgb(var(--app-tint-${advice.index}))`;
}
