import { useLayoutEffect, useRef, type RefObject } from 'react';
import { lineLabels, placeLineLabels, trackView } from './lineLabels';
import { dayCentrePx, fitDayPx, scrollForLabels } from './seasonGeometry';

/** Where the chart's days lie: the selected date's and the frost's, at `dayPx` a day. */
interface ChartPlaces {
  readonly dateDay: number;
  readonly frostDay: number;
  /** None at the scale of the whole year, where the track fits the view. */
  readonly dayPx: number | undefined;
  /** The width of the column of names, before the track. */
  readonly namePx: number;
  readonly days: number;
  /** The year shown, whose lines' labels are placed anew when it changes. */
  readonly year: number;
}

/** A day kept at its place in view across a change: how far into the view it was, and the view's width. */
interface KeptDay {
  readonly day: number;
  readonly at: number;
  readonly width: number;
}

/**
 * The chart's sideways scroll and the labels of its lines: opens with the selected date in view,
 * and turns each label to the side of its line where it is seen whole as the chart scrolls.
 * `keepDateInView` is called before a change of scale, so that the date stays where it was in view,
 * `keepDayInView` before one that should keep another day where it is.
 */
/** The width of a day at the scale shown: the whole year's fits the view. */
const dayWidth = (
  element: HTMLElement,
  { dayPx, namePx, days }: Pick<ChartPlaces, 'dayPx' | 'namePx' | 'days'>,
) => dayPx ?? fitDayPx(element.clientWidth, namePx, days);

export function useChartScroll(places: ChartPlaces): {
  /** The chart's scroller. */
  scroller: RefObject<HTMLDivElement>;
  keepDateInView: () => void;
  keepDayInView: (day: number) => void;
} {
  const { dateDay, frostDay, dayPx, namePx, days, year } = places;
  const scroller = useRef<HTMLDivElement>(null);
  // The day kept in view across a change, if it was in view.
  const beforeChange = useRef<KeptDay | undefined>(undefined);

  // Opens with the selected date about a third of the way into the part of the track in view,
  // where the labels of the lines in view can be read whole; a change of scale keeps the day it
  // was asked to where it was, if it was in view.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const px = dayWidth(element, { dayPx, namePx, days });
    const dateAt = dayCentrePx(dateDay, px);
    const labels = lineLabels(element, px);
    const before = beforeChange.current;
    beforeChange.current = undefined;
    if (before !== undefined) {
      // The labels placed from known widths before the scroll, which lays out the new scale: the
      // browser does it once.
      const start = Math.max(0, dayCentrePx(before.day, px) - before.at);
      const last = Math.max(0, namePx + days * px - before.width);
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
        lineLabels(element, dayWidth(element, { dayPx, namePx, days })),
        trackView(element.scrollLeft, element.clientWidth, namePx),
      );
    place();
    element.addEventListener('scroll', place, { passive: true });
    window.addEventListener('resize', place);
    return () => {
      element.removeEventListener('scroll', place);
      window.removeEventListener('resize', place);
    };
  }, [namePx, dateDay, frostDay, dayPx, days, year]);

  const keepDayInView = (day: number, onlyInView = false) => {
    const element = scroller.current;
    if (!element) return;
    const at = dayCentrePx(day, dayWidth(element, places)) - element.scrollLeft;
    const width = element.clientWidth;
    beforeChange.current =
      onlyInView && (at < 0 || at > width - namePx) ? undefined : { day, at, width };
  };
  return {
    scroller,
    keepDateInView: () => keepDayInView(dateDay, true),
    keepDayInView: (day) => keepDayInView(day),
  };
}
