import { CLOSE_DAY_PX, DAY_PX } from './seasonGeometry';

/**
 * The chart's scales: the season's, a day for each day's advice ('close'), and the whole year's,
 * whose track fits the view.
 */
export type ChartScale = 'season' | 'close' | 'year';

/** The width of a day at a scale; none for the whole year's, which follows from the view. */
export function dayPxOf(scale: ChartScale): number | undefined {
  if (scale === 'year') return undefined;
  return scale === 'close' ? CLOSE_DAY_PX : DAY_PX;
}

/** The scroller's classes, whose modifier gives the scale's day to the elements it moves. */
export const chartScaleClass = (scale: ChartScale) =>
  scale === 'season' ? 'season-scroller' : `season-scroller season-scroller--${scale}`;
