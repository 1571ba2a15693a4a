import { useLayoutEffect, useRef, type RefObject } from 'react';
import { lineLabels, placeLineLabels, trackView } from './lineLabels';
import { dayCentrePx, scrollForLabels } from './seasonGeometry';

/** Where the chart's days lie: the selected date's and the frost's, at `dayPx` a day. */
interface ChartPlaces {
  readonly dateDay: number;
  readonly frostDay: number;
  readonly dayPx: number;
  /** The width of the column of names, before the track. */
  readonly namePx: number;
  readonly days: number;
}

/**
 * The chart's sideways scroll and the labels of its lines: opens with the selected date in view,
 * and turns each label to the side of its line where it is seen whole as the chart scrolls.
 * `keepDateInView` is called before a change of scale, so that the date stays where it was in view.
 */
export function useChartScroll({ dateDay, frostDay, dayPx, namePx, days }: ChartPlaces): {
  /** The chart's scroller. */
  scroller: RefObject<HTMLDivElement>;
  keepDateInView: () => void;
} {
  const scroller = useRef<HTMLDivElement>(null);
  // Where the selected date sat in view before a change of scale, if it was, and how wide the view
  // was: the same after it.
  const beforeChange = useRef<{ dateAt: number | undefined; width: number } | undefined>(undefined);

  // Opens with the selected date about a third of the way into the part of the track in view,
  // where the labels of the lines in view can be read whole; a change of scale keeps it where it
  // was, if it was in view.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const dateAt = dayCentrePx(dateDay, dayPx);
    const labels = lineLabels(element, dayPx);
    const before = beforeChange.current;
    beforeChange.current = undefined;
    if (before?.dateAt !== undefined) {
      // The labels placed from known widths before the scroll, which lays out the new scale: the
      // browser does it once.
      const start = Math.max(0, dateAt - before.dateAt);
      const last = namePx + days * dayPx - before.width;
      placeLineLabels(labels, trackView(Math.min(start, last), before.width, namePx));
      element.scrollLeft = start;
      return;
    }
    const inView = element.clientWidth - namePx;
    const wanted = Math.max(0, Math.round(dateAt - inView / 3));
    const last = element.scrollWidth - element.clientWidth;
    element.scrollLeft = scrollForLabels(wanted, last, dateAt, inView, labels);
  }, [dateDay, dayPx, namePx, days]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const place = () =>
      placeLineLabels(
        lineLabels(element, dayPx),
        trackView(element.scrollLeft, element.clientWidth, namePx),
      );
    place();
    element.addEventListener('scroll', place, { passive: true });
    window.addEventListener('resize', place);
    return () => {
      element.removeEventListener('scroll', place);
      window.removeEventListener('resize', place);
    };
  }, [namePx, dateDay, frostDay, dayPx]);

  const keepDateInView = () => {
    const element = scroller.current;
    if (element) {
      const at = dayCentrePx(dateDay, dayPx) - element.scrollLeft;
      const width = element.clientWidth;
      beforeChange.current = { dateAt: at >= 0 && at <= width - namePx ? at : undefined, width };
    }
  };
  return { scroller, keepDateInView };
}
