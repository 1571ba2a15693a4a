import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { calendarDayIndex, daysInYear, type CalendarDateTime } from '../../core/calendar';
import type { Crop } from '../../core/sowing/crops';
import type { SowingItem } from '../../core/sowing/engine';
import { cropWindowDate, windowDayDate } from '../../core/sowing/season';
import { wholeCatalog, yearPlan, type YearPlan } from '../../core/sowing/yearPlan';
import { frostDateLine, frostNear, ownFrostDateLine } from '../../core/words/frost';
import { FilterChip } from '../ui/FilterChip';
import { FullScreenDialog } from '../ui/FullScreenDialog';
import { IconButton } from '../ui/IconButton';
import { useAfterFirstPaint } from '../ui/render/useAfterFirstPaint';
import { useRovingRows } from '../ui/useRovingFocus';
import { useStableHandler } from '../ui/useStableHandler';
import { CalendarExportAction } from './CalendarExportAction';
import { lineLabels, placeLineLabels, trackView } from './lineLabels';
import { nameColumnPx } from './nameColumn';
import { SeasonAxis, SeasonLines } from './SeasonAxis';
import { CLOSE_DAY_PX, DAY_PX, dayCentrePx, scrollForLabels } from './seasonGeometry';
import { LEGEND, LegendDialog } from './SeasonLegend';
import { SeasonRows } from './SeasonRows';
import { dateLineLabel } from './seasonTexts';
import './season.css';

export interface SeasonChartProps {
  /** The selected date-time. */
  date: CalendarDateTime;
  /** The plan of the date's year, for the garden: its crops are the rows, and the export's. */
  plan: YearPlan;
  onClose: () => void;
  /** A tap on a crop's name or on one of its windows: the date it points at, at the selected time of day. */
  onPick: (date: CalendarDateTime) => void;
}

/** The sowing windows of the selected year, crop by crop, with the moon of every day. */
export function SeasonChart({ date, plan, onClose, onPick }: SeasonChartProps) {
  const { year, zone, frostDate } = plan;
  const days = daysInYear(year);
  const frostDay = calendarDayIndex(frostDate.toCalendarDay());
  const dateDay = calendarDayIndex(date.toCalendarDay());
  const scroller = useRef<HTMLDivElement>(null);
  const [allRows, setAllRows] = useState(false);
  const [legendOpen, setLegendOpen] = useState(false);
  const [close, setClose] = useState(false);
  const dayPx = close ? CLOSE_DAY_PX : DAY_PX;
  // Where the selected date sat in view before a change of scale, if it was, and how wide the view
  // was: the same after it.
  const beforeChange = useRef<{ dateAt: number | undefined; width: number } | undefined>(undefined);
  const someCrops = plan.garden.crops.size < wholeCatalog.crops.size;
  // Every crop on the garden's frost date, once asked for.
  const shown = useMemo(
    () =>
      allRows && someCrops
        ? yearPlan(zone, year, { ...wholeCatalog, frostShiftDays: plan.garden.frostShiftDays })
        : plan,
    [allRows, someCrops, zone, year, plan],
  );

  const namePx = useMemo(() => nameColumnPx([...shown.garden.crops].map((c) => c.name)), [shown]);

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

  const toggleScale = () => {
    const element = scroller.current;
    if (element) {
      const at = dayCentrePx(dateDay, dayPx) - element.scrollLeft;
      const width = element.clientWidth;
      beforeChange.current = { dateAt: at >= 0 && at <= width - namePx ? at : undefined, width };
    }
    setClose((was) => !was);
  };

  const pickCrop = useStableHandler((crop: Crop) => onPick(cropWindowDate(shown, crop, date)));
  // The season's scale is too fine to tell a day from its neighbours: a tap there means the window.
  const pickDay = useStableHandler((item: SowingItem, dayOffset: number) =>
    onPick(windowDayDate(item, close ? dayOffset : 0, date)),
  );

  // The rows stay the same elements across a change of scale, which draws them by custom
  // properties alone.
  const wholeChart = useAfterFirstPaint(true, false);
  const rows = useMemo(
    () => (
      <SeasonRows plan={shown} firstFrame={!wholeChart} onPickCrop={pickCrop} onPickDay={pickDay} />
    ),
    [wholeChart, shown, pickCrop, pickDay],
  );
  const rovingRows = useRovingRows();

  // Like the rows, drawn once at either scale.
  const frostLabel = frostNear(frostDate);
  const dateLabel = dateLineLabel(date);
  const axis = useMemo(
    () => (
      <SeasonAxis
        year={year}
        moon={plan.moon}
        frostDay={frostDay}
        frostLabel={frostLabel}
        dateDay={dateDay}
        dateLabel={dateLabel}
      />
    ),
    [year, plan.moon, frostDay, frostLabel, dateDay, dateLabel],
  );
  const lines = useMemo(
    () => <SeasonLines year={year} frostDay={frostDay} dateDay={dateDay} />,
    [year, frostDay, dateDay],
  );

  // The same at either scale: a change of the scroller's custom properties would restyle every
  // element in it. The close scale's rules give its day's width to the elements it moves.
  const geometry = {
    '--season-day': `${DAY_PX}px`,
    '--season-close-day': `${CLOSE_DAY_PX}px`,
    '--season-days': days,
    '--season-name': `${namePx}px`,
    '--season-track': `${days * DAY_PX}px`,
  } as CSSProperties;
  const frostLine =
    plan.garden.frostShiftDays === 0 ? frostDateLine(frostDate) : ownFrostDateLine(frostDate);

  return (
    <FullScreenDialog
      title={`Сезон ${year}`}
      onClose={onClose}
      actions={<CalendarExportAction plan={plan} />}
    >
      <div className="season-intro">
        <p className="text-title-small">{`Зона: ${zone.label}`}</p>
        <div className="season-intro__rows">
          <IconButton icon="info_outlined" tooltip={LEGEND} onClick={() => setLegendOpen(true)} />
          <FilterChip label="Крупнее" selected={close} onToggle={toggleScale} />
          {someCrops && (
            <FilterChip
              label="Все культуры"
              selected={allRows}
              onToggle={() => setAllRows((all) => !all)}
            />
          )}
        </div>
      </div>
      <div
        ref={scroller}
        className={close ? 'season-scroller season-scroller--close' : 'season-scroller'}
        style={geometry}
      >
        {axis}
        <div className="season-body" {...rovingRows}>
          {lines}
          {rows}
        </div>
      </div>
      {legendOpen && (
        <LegendDialog frostLine={frostLine} close={close} onDismiss={() => setLegendOpen(false)} />
      )}
    </FullScreenDialog>
  );
}
