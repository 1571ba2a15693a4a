import {
  Fragment,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import {
  calendarDayIndex,
  CalendarDay,
  daysInYear,
  type CalendarDateTime,
} from '../../core/calendar';
import { cropsByGroup } from '../../core/sowing/cropOrder';
import type { Crop } from '../../core/sowing/crops';
import { MoonAdvice } from '../../core/sowing/moonAdvice';
import { SowingStage } from '../../core/sowing/stages';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import { cropWindowDate, windowDayDate } from '../../core/sowing/season';
import {
  wholeCatalog,
  yearPlan,
  type LunarDay,
  type WindowDay,
  type YearPlan,
} from '../../core/sowing/yearPlan';
import { MoonPhaseName } from '../../core/astronomy/moon';
import { monthNamesNominative } from '../../core/words/dates';
import { frostDateLine, frostNear, ownFrostDateLine } from '../../core/words/frost';
import { moonPhaseLabels } from '../../core/words/moonPhases';
import { windowBarName } from '../../core/sowing/windowBars';
import { adviceColor } from '../ui/adviceColor';
import { FilterChip } from '../ui/FilterChip';
import { FullScreenDialog } from '../ui/FullScreenDialog';
import { IconButton } from '../ui/IconButton';
import { ModalDialog } from '../ui/ModalDialog';
import { TextButton } from '../ui/TextButton';
import { itemsInWindow } from '../ui/render/firstFrame';
import { useAfterFirstPaint } from '../ui/render/useAfterFirstPaint';
import { useStableHandler } from '../ui/useStableHandler';
import { CalendarExportAction } from './CalendarExportAction';
import {
  adviceMarkFill,
  CLOSE_DAY_PX,
  DAY_PX,
  dayCentrePx,
  labelPlace,
  lunarTint,
  moonLightMask,
  scrollForLabels,
  twoLineWidth,
} from './seasonGeometry';
import { cropRowName, dateLineLabel } from './seasonTexts';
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

/** The position in the year of the first day of each month. */
const monthStarts = (year: number) =>
  monthNamesNominative.map((_, m) => calendarDayIndex(CalendarDay.of(year, m + 1, 1)));

/** A day's advice as a mark that does not need its colour: filled, half or empty, best to worst. */
const adviceMark = (advice: MoonAdvice) => (
  <span className={`season-advice-mark season-advice-mark--${advice.name}`} />
);

const LEGEND = 'Условные обозначения';

/** What the chart's outlines, fills, colours, marks and frost line stand for. */
function LegendDialog(props: { frostLine: string; close: boolean; onDismiss: () => void }) {
  return (
    <ModalDialog label={LEGEND} onDismiss={props.onDismiss}>
      <div className="season-legend-dialog">
        <h2 className="text-headline-small">{LEGEND}</h2>
        <Legend frostLine={props.frostLine} close={props.close} />
      </div>
      <div className="export-hint__actions">
        <TextButton label="Понятно" onClick={props.onDismiss} />
      </div>
    </ModalDialog>
  );
}

function Legend(props: { frostLine: string; close: boolean }) {
  return (
    <ul className="season-legend text-body-medium">
      {SowingStage.values.map((stage) => (
        <li key={stage.name}>
          <span className={`season-swatch season-swatch--${stage.look}`} />
          {stage.shortName}
        </li>
      ))}
      {MoonAdvice.values.map((advice) => (
        <li key={advice.name}>
          <span className="season-swatch" style={{ backgroundColor: adviceColor(advice) }} />
          {props.close && adviceMark(advice)}
          {`Луна: ${advice.label}`}
        </li>
      ))}
      <li>
        <span className="season-mark season-mark--new" />
        {moonPhaseLabels.get(MoonPhaseName.newMoon)}
      </li>
      <li>
        <span className="season-mark season-mark--full" />
        {moonPhaseLabels.get(MoonPhaseName.fullMoon)}
      </li>
      <li>
        <span className="season-swatch season-swatch--frost" />
        {props.frostLine}
      </li>
    </ul>
  );
}

/**
 * A place along the track, `days` from its start, at whichever scale the scroller has: a change of
 * scale moves it without a render.
 */
const alongTrack = (days: number) => `calc(${days} * var(--season-day))`;

/** The middle of a day along the track, as `dayCentrePx` at whichever scale the scroller has. */
const dayCentreAlongTrack = (day: number) => alongTrack(day + 0.5);

/** Its side of the line and whether it shows are set by `placeLineLabels`, as the chart scrolls. */
function LineLabel(props: { day: number; text: string; kind: 'frost' | 'date' }) {
  return (
    <span
      className={`season-label season-label--${props.kind}`}
      data-day={props.day}
      style={{ left: dayCentreAlongTrack(props.day) }}
    >
      {props.text}
    </span>
  );
}

/** Months, day ticks, the moon of every day and the labels of the two lines. */
function Axis(props: {
  year: number;
  moon: readonly LunarDay[];
  frostDay: number;
  frostLabel: string;
  dateDay: number;
  dateLabel: string;
}) {
  const days = props.moon.length;
  const starts = monthStarts(props.year);
  const moonLight = useMemo(() => moonLightMask(props.moon), [props.moon]);
  return (
    <div className="season-head" aria-hidden="true">
      <div className="season-head__corner" />
      <div className="season-axis">
        <div className="season-axis__months">
          {monthNamesNominative.map((name, m) => {
            const start = starts[m] ?? 0;
            const end = starts[m + 1] ?? days;
            return (
              <span
                key={name}
                className="season-axis__month text-label-medium"
                style={{ left: alongTrack(start), width: alongTrack(end - start) }}
              >
                <span className="season-axis__month-name">{name}</span>
              </span>
            );
          })}
        </div>
        <div className="season-axis__ticks" />
        <div
          className="season-axis__moon"
          style={{ '--season-moon-light': moonLight } as CSSProperties}
        />
        <div className="season-axis__marks">
          {props.moon.map((day, k) =>
            day.peak ? (
              <span
                key={k}
                className={`season-mark season-mark--${day.phase === MoonPhaseName.newMoon ? 'new' : 'full'}`}
                style={{ left: dayCentreAlongTrack(k) }}
              />
            ) : null,
          )}
        </div>
        <div className="season-axis__lane">
          <LineLabel day={props.frostDay} text={props.frostLabel} kind="frost" />
        </div>
        <div className="season-axis__lane">
          <LineLabel day={props.dateDay} text={props.dateLabel} kind="date" />
        </div>
      </div>
    </div>
  );
}

/** Where a tap lands in a window's bar: the day under the finger, 0 for the first; 0 from a key. */
function dayOffsetOf(event: MouseEvent<HTMLElement>, bar: HTMLElement, days: number): number {
  if (event.detail === 0) return 0;
  const box = bar.getBoundingClientRect();
  return Math.floor(((event.clientX - box.left) / box.width) * days);
}

/**
 * A window's bar, a button as tall as the row that draws the bar and its moon itself; it lies on
 * the track, and has its days' marks, by custom properties, so that a change of scale redraws it
 * without a render.
 */
function windowBar(item: SowingItem, days: readonly WindowDay[], tabIndex: number) {
  // Set in one go, not one property after another.
  const place =
    `--window-start:${calendarDayIndex(item.windowStart.toCalendarDay())};` +
    `--window-days:${days.length};--window-marks:${adviceMarkFill(days)};` +
    `--window-moon:${lunarTint(days)}`;
  return (
    <button
      key={item.stage.name}
      type="button"
      className={`season-window season-window--${item.stage.look}`}
      style={place}
      tabIndex={tabIndex}
      aria-label={windowBarName(
        item,
        days.map((day) => day.advice),
      )}
    />
  );
}

// The first frame draws only the rows that can begin inside the window: above them lie at least
// the dialog's bar, the chart's controls and its axis, and each row is at least this tall. The
// others follow as soon as it is painted.
const leastHeightAboveRows = 200;
const leastRowHeight = 48;

/** The row's next control for an arrow key: -1 or +1 along the row, 0 for any other key. */
const arrowStep = (event: KeyboardEvent<HTMLElement>) =>
  event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;

/**
 * A crop's name and its windows: one stop of the Tab key, the arrows move along the row. The row
 * listens for its buttons, which are many in the chart.
 */
function CropRow(props: {
  crop: Crop;
  windows: readonly SowingItem[];
  windowDays: YearPlan['windowDays'];
  onPickCrop: (crop: Crop) => void;
  onPickDay: (item: SowingItem, dayOffset: number) => void;
}) {
  const [current, setCurrent] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  const buttons = () => [...(row.current?.querySelectorAll('button') ?? [])];
  const indexOf = (target: EventTarget | null) =>
    target instanceof Node ? buttons().findIndex((button) => button.contains(target)) : -1;
  const daysOf = (item: SowingItem) => props.windowDays.get(item) ?? [];

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const k = indexOf(event.target);
    const item = props.windows[k - 1];
    const bar = buttons()[k];
    if (k === 0) props.onPickCrop(props.crop);
    else if (item && bar) props.onPickDay(item, dayOffsetOf(event, bar, daysOf(item).length));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const next = current + arrowStep(event);
    const target = buttons()[next];
    if (next === current || !target) return;
    event.preventDefault();
    target.focus();
  };
  return (
    <div
      ref={row}
      className="season-row"
      onClick={onClick}
      onKeyDown={onKeyDown}
      onFocusCapture={(event) => setCurrent(Math.max(0, indexOf(event.target)))}
    >
      <button
        type="button"
        className="season-row__name"
        tabIndex={current === 0 ? 0 : -1}
        aria-label={cropRowName(props.crop, props.windows)}
      >
        {props.crop.name}
      </button>
      <span className="season-row__track">
        {props.windows.map((item, k) => windowBar(item, daysOf(item), current === k + 1 ? 0 : -1))}
      </span>
    </div>
  );
}

/** Lines measured in the names' type, by type and line: the type stays for the run. */
const measuredLines = new Map<string, number>();
let measuring: CanvasRenderingContext2D | null | undefined;

/**
 * The width of the column of names that sets each of them on at most two lines, each line measured
 * in the names' type on a canvas: no layout before the chart's own, which is at that width.
 */
function nameColumnPx(names: readonly string[]): number {
  const sample = document.createElement('span');
  sample.className = 'season-row__measure';
  document.body.append(sample);
  const style = getComputedStyle(sample);
  const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  // A canvas of an older engine leaves the spacing out: it is added after every character.
  const spacing = parseFloat(style.letterSpacing) || 0;
  const spare =
    parseFloat(style.paddingLeft) +
    parseFloat(style.paddingRight) +
    parseFloat(style.borderRightWidth);
  sample.remove();
  measuring ??= document.createElement('canvas').getContext('2d');
  const context = measuring;
  if (!context) return Math.ceil(spare);
  context.font = font;
  // Widths in a stand-in for a font still on its way are used once, not kept.
  const keep = document.fonts.check(font);
  const lineWidth = (line: string) => {
    const key = `${font}\n${line}`;
    const known = measuredLines.get(key);
    if (known !== undefined) return known;
    const width = context.measureText(line).width + spacing * line.length;
    if (keep) measuredLines.set(key, width);
    return width;
  };
  return Math.ceil(twoLineWidth(names, lineWidth) + spare);
}

// Every name measured as the chunk arrives, which is mostly while the browser is idle after
// start-up, so that the chart opens with the widths at hand.
nameColumnPx([...wholeCatalog.crops].map((crop) => crop.name));

/** Each label's width by its text: the same at either scale and on either side of its line. */
const labelWidths = new WeakMap<HTMLElement, { text: string | null; width: number }>();

/**
 * The labels of the lines, where their lines lie along the track at `dayPx` and how wide they are:
 * widths read from the layout once, so that a change of scale places them without a layout.
 */
function lineLabels(scroller: HTMLElement, dayPx: number) {
  const elements = [...scroller.querySelectorAll<HTMLElement>('.season-label')];
  return elements.map((element) => {
    const known = labelWidths.get(element);
    const width = known?.text === element.textContent ? known.width : element.offsetWidth;
    // A width in a stand-in for a font still on its way is not kept.
    if (document.fonts?.status === 'loaded')
      labelWidths.set(element, { text: element.textContent, width });
    return { element, at: dayCentrePx(Number(element.dataset.day), dayPx), width };
  });
}

/** The part of the track in view, `width` being the scroller's, from the scroll position `start`. */
const trackView = (start: number, width: number, namePx: number) => ({
  start,
  end: start + width - namePx,
});

/** Turns each line's label to the side of its line where it is seen whole in `view`. */
function placeLineLabels(
  labels: ReturnType<typeof lineLabels>,
  view: ReturnType<typeof trackView>,
): void {
  for (const { element, ...label } of labels) {
    const { side, shift } = labelPlace(label, view);
    element.classList.toggle('season-label--away', side === 'away');
    element.classList.toggle('season-label--end', side === 'left');
    element.classList.toggle('season-label--moved', shift !== 0);
    const moved = shift === 0 ? '' : `${shift}px`;
    if (element.style.getPropertyValue('--season-label-shift') !== moved)
      element.style.setProperty('--season-label-shift', moved);
  }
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
  const rows = useMemo(() => {
    let room = wholeChart ? Infinity : itemsInWindow(leastHeightAboveRows, leastRowHeight);
    return [...cropsByGroup()].map(([group, groupCrops]) => {
      const crops = groupCrops.filter((crop) => shown.garden.crops.has(crop)).slice(0, room);
      room -= crops.length;
      return crops.length === 0 ? null : (
        <Fragment key={group.name}>
          <h3 className="season-group text-title-small">
            <span className="season-group__label">{group.label}</span>
          </h3>
          {crops.map((crop) => (
            <CropRow
              key={crop.name}
              crop={crop}
              windows={shown.windowsByCrop.get(crop) ?? []}
              windowDays={shown.windowDays}
              onPickCrop={pickCrop}
              onPickDay={pickDay}
            />
          ))}
        </Fragment>
      );
    });
  }, [wholeChart, shown, pickCrop, pickDay]);

  // Like the rows, drawn once at either scale.
  const frostLabel = frostNear(frostDate);
  const dateLabel = dateLineLabel(date);
  const axis = useMemo(
    () => (
      <Axis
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
    () => (
      <>
        {monthStarts(year).map((start) => (
          <span key={start} className="season-month-line" style={{ left: alongTrack(start) }} />
        ))}
        <span
          className="season-line season-line--frost"
          style={{ left: dayCentreAlongTrack(frostDay) }}
        />
        <span
          className="season-line season-line--date"
          style={{ left: dayCentreAlongTrack(dateDay) }}
        />
      </>
    ),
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
        <div className="season-body">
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
