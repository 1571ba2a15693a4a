import { Fragment, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  calendarDayIndex,
  CalendarDay,
  daysInYear,
  type CalendarDateTime,
} from '../../core/calendar';
import { cropsByGroup } from '../../core/sowing/cropOrder';
import type { Crop } from '../../core/sowing/crops';
import { MoonAdvice, SowingStage, type SowingItem } from '../../core/sowing/engine';
import { cropWindowDate } from '../../core/sowing/season';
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
import { stageShortName } from '../../core/words/stages';
import { adviceColor } from '../ui/adviceColor';
import { FullScreenDialog } from '../ui/FullScreenDialog';
import { ModalDialog } from '../ui/ModalDialog';
import { TextButton } from '../ui/TextButton';
import { CalendarExportAction } from './CalendarExportAction';
import {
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
  /** A tap on a crop's row: the date it points at, with the selected time of day. */
  onPick: (date: CalendarDateTime) => void;
}

/** The position in the year of the first day of each month. */
const monthStarts = (year: number) =>
  monthNamesNominative.map((_, m) => calendarDayIndex(CalendarDay.of(year, m + 1, 1)));

const LEGEND = 'Условные обозначения';

/** What the chart's outlines, fills, colours, marks and frost line stand for. */
function LegendDialog(props: { frostLine: string; onDismiss: () => void }) {
  return (
    <ModalDialog label={LEGEND} onDismiss={props.onDismiss}>
      <div className="season-legend-dialog">
        <h2 className="text-headline-small">{LEGEND}</h2>
        <Legend frostLine={props.frostLine} />
      </div>
      <div className="export-hint__actions">
        <TextButton label="Понятно" onClick={props.onDismiss} />
      </div>
    </ModalDialog>
  );
}

function Legend(props: { frostLine: string }) {
  return (
    <ul className="season-legend text-body-medium">
      <li>
        <span className="season-swatch season-swatch--indoor" />
        {stageShortName(SowingStage.indoor)}
      </li>
      <li>
        <span className="season-swatch season-swatch--ground" />
        {stageShortName(SowingStage.ground)}
      </li>
      {MoonAdvice.values.map((advice) => (
        <li key={advice.name}>
          <span className="season-swatch" style={{ backgroundColor: adviceColor(advice) }} />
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

/** Its side of the line and whether it shows are set by `placeLineLabels`, as the chart scrolls. */
function LineLabel(props: { day: number; text: string; kind: 'frost' | 'date' }) {
  return (
    <span
      className={`season-label season-label--${props.kind}`}
      style={{ left: `${dayCentrePx(props.day)}px` }}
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
                style={{ left: `${start * DAY_PX}px`, width: `${(end - start) * DAY_PX}px` }}
              >
                <span className="season-axis__month-name">{name}</span>
              </span>
            );
          })}
        </div>
        <div className="season-axis__ticks" />
        <div
          className="season-axis__moon"
          style={{ '--season-moon-light': moonLightMask(props.moon) } as CSSProperties}
        />
        <div className="season-axis__marks">
          {props.moon.map((day, k) =>
            day.peak ? (
              <span
                key={k}
                className={`season-mark season-mark--${day.phase === MoonPhaseName.newMoon ? 'new' : 'full'}`}
                style={{ left: `${dayCentrePx(k)}px` }}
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

function Bar({ item, days }: { item: SowingItem; days: readonly WindowDay[] }) {
  const stage = item.stage === SowingStage.indoor ? 'indoor' : 'ground';
  return (
    <span
      className={`season-bar season-bar--${stage}`}
      style={{
        left: `${calendarDayIndex(item.windowStart.toCalendarDay()) * DAY_PX}px`,
        width: `${days.length * DAY_PX}px`,
      }}
    >
      <span className="season-bar__moon" style={{ backgroundImage: lunarTint(days) }} />
    </span>
  );
}

function CropRow(props: {
  crop: Crop;
  windows: readonly SowingItem[];
  windowDays: YearPlan['windowDays'];
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      className="season-row"
      aria-label={cropRowName(props.crop, props.windows)}
      onClick={props.onPick}
    >
      <span className="season-row__name">{props.crop.name}</span>
      <span className="season-row__track">
        {props.windows.map((item) => (
          <Bar key={item.stage.name} item={item} days={props.windowDays.get(item) ?? []} />
        ))}
      </span>
    </button>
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

/** The labels of the lines, where their lines lie along the track and how wide they are. */
function lineLabels(scroller: HTMLElement) {
  const elements = [...scroller.querySelectorAll<HTMLElement>('.season-label')];
  return elements.map((element) => ({
    element,
    at: element.offsetLeft,
    width: element.offsetWidth,
  }));
}

/** Turns each line's label to the side of its line where it is seen whole, as the chart scrolls. */
function placeLineLabels(scroller: HTMLElement, namePx: number): void {
  const start = scroller.scrollLeft;
  const view = { start, end: start + scroller.clientWidth - namePx };
  // Every position read before anything is set, so that the layout is worked out once.
  const places = lineLabels(scroller).map((label) => ({ ...label, ...labelPlace(label, view) }));
  for (const { element, side, shift } of places) {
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
  // where the labels of the lines in view can be read whole.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const inView = element.clientWidth - namePx;
    const dateAt = dayCentrePx(dateDay);
    const wanted = Math.max(0, Math.round(dateAt - inView / 3));
    const last = element.scrollWidth - element.clientWidth;
    element.scrollLeft = scrollForLabels(wanted, last, dateAt, inView, lineLabels(element));
  }, [dateDay, namePx]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const place = () => placeLineLabels(element, namePx);
    place();
    element.addEventListener('scroll', place, { passive: true });
    window.addEventListener('resize', place);
    return () => {
      element.removeEventListener('scroll', place);
      window.removeEventListener('resize', place);
    };
  }, [namePx, dateDay, frostDay]);

  const geometry = {
    '--season-day': `${DAY_PX}px`,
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
          <TextButton label="Обозначения" onClick={() => setLegendOpen(true)} />
          {someCrops && (
            <TextButton
              label={allRows ? 'Только мои культуры' : 'Все культуры'}
              onClick={() => setAllRows((all) => !all)}
            />
          )}
        </div>
      </div>
      <div ref={scroller} className="season-scroller" style={geometry}>
        <Axis
          year={year}
          moon={plan.moon}
          frostDay={frostDay}
          frostLabel={frostNear(frostDate)}
          dateDay={dateDay}
          dateLabel={dateLineLabel(date)}
        />
        <div className="season-body">
          {monthStarts(year).map((start) => (
            <span
              key={start}
              className="season-month-line"
              style={{ left: `${start * DAY_PX}px` }}
            />
          ))}
          <span
            className="season-line season-line--frost"
            style={{ left: `${dayCentrePx(frostDay)}px` }}
          />
          <span
            className="season-line season-line--date"
            style={{ left: `${dayCentrePx(dateDay)}px` }}
          />
          {[...cropsByGroup()].map(([group, groupCrops]) => {
            const crops = groupCrops.filter((crop) => shown.garden.crops.has(crop));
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
                    onPick={() => onPick(cropWindowDate(shown, crop, date))}
                  />
                ))}
              </Fragment>
            );
          })}
        </div>
      </div>
      {legendOpen && <LegendDialog frostLine={frostLine} onDismiss={() => setLegendOpen(false)} />}
    </FullScreenDialog>
  );
}
