import { useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { calendarDayIndex, daysInYear, type CalendarDateTime } from '../../core/calendar';
import type { HarvestSpan } from '../../core/harvest/harvest';
import type { Crop } from '../../core/sowing/crops';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import type { GardenExport } from '../../core/sowing/seasonCalendar';
import { cropWindowDate, windowDayDate } from '../../core/sowing/season';
import { wholeCatalog, type YearPlan } from '../../core/sowing/yearPlan';
import { frostDateLine, frostLineLabel, ownFrostDateLine } from '../../core/words/frost';
import { FilterChip } from '../ui/FilterChip';
import { FullScreenDialog } from '../ui/FullScreenDialog';
import { IconButton } from '../ui/IconButton';
import { useAfterFirstPaint } from '../ui/render/useAfterFirstPaint';
import { useRovingRows } from '../ui/useRovingFocus';
import { useStableHandler } from '../ui/useStableHandler';
import { CalendarExportAction } from './CalendarExportAction';
import { chartScaleClass, dayPxOf, type ChartScale } from './chartScale';
import { nameColumnPx } from './nameColumn';
import { SeasonAxis, SeasonLines } from './SeasonAxis';
import { CLOSE_DAY_PX, DAY_PX } from './seasonGeometry';
import { LEGEND, LegendDialog } from './SeasonLegend';
import { SeasonRows } from './SeasonRows';
import { dateLineLabel } from './seasonTexts';
import { useChartScroll } from './useChartScroll';
import { usePlansAhead, useYearPlans, type PlanOfYear } from './useYearPlans';
import { WholeYearToggle } from './WholeYearToggle';
import { YearSwitch } from './YearSwitch';
import './season.css';

export interface SeasonChartProps {
  /** The selected date-time. */
  date: CalendarDateTime;
  /** The plan of the date's year, for the garden: its crops are the rows, and the export's. */
  plan: YearPlan;
  /**
   * The saved garden's plan of any year, of its crops or of every crop: with it the chart turns
   * to the years before and after and shows the whole year at once. None with nothing saved.
   */
  planOf?: PlanOfYear;
  /** A work's expected harvest, drawn after its window once a garden is saved. */
  harvestOf?: (plan: YearPlan, item: SowingItem) => HarvestSpan | undefined;
  onClose: () => void;
  /** Days with entries of the garden's diary, as 2025-02-20, marked on the axis. */
  marked?: ReadonlySet<string> | undefined;
  /** What a saved garden adds to the export of the plan's year; none with nothing saved. */
  gardenExport?: (plan: YearPlan) => GardenExport | undefined;
  /** A tap on a crop's name or on one of its windows: the date it points at, at the selected time of day. */
  onPick: (date: CalendarDateTime) => void;
}

/** The day of the year a tap on a row's track falls on, `days` long. */
function trackDayAt(event: MouseEvent<HTMLElement>, days: number): number | undefined {
  const track = event.target instanceof HTMLElement ? event.target : undefined;
  if (!track?.classList.contains('season-row__track')) return undefined;
  const box = track.getBoundingClientRect();
  return Math.min(
    days - 1,
    Math.max(0, Math.floor(((event.clientX - box.left) / box.width) * days)),
  );
}

/** The sowing windows of the selected year, crop by crop, with the moon of every day. */
export function SeasonChart({
  date,
  plan,
  planOf,
  harvestOf,
  gardenExport,
  marked,
  onClose,
  onPick,
}: SeasonChartProps) {
  const [year, setYear] = useState(plan.year);
  const [allRows, setAllRows] = useState(false);
  const [legendOpen, setLegendOpen] = useState(false);
  const [scale, setScale] = useState<ChartScale>('season');
  // Garlic is the garden's own, beyond the catalogue: a garden lacks crops where it lacks a catalogue's.
  const someCrops = useMemo(
    () => [...wholeCatalog.crops].some((crop) => !plan.garden.crops.has(crop)),
    [plan.garden.crops],
  );
  const plans = useYearPlans(plan, planOf);
  const gardenPlan = useMemo(() => plans.of(year, false), [plans, year]);
  // Every crop on the garden's frost date, once asked for.
  const allShown = allRows && someCrops;
  const shown = useMemo(
    () => (allShown ? plans.of(year, true) : gardenPlan),
    [allShown, plans, year, gardenPlan],
  );
  const { zone, frostDate } = shown;
  const days = daysInYear(year);
  const frostDay = calendarDayIndex(frostDate.toCalendarDay());
  const dateDay = calendarDayIndex(date.toCalendarDay());
  const dayPx = dayPxOf(scale);

  // Measured again only for other crops: another year has the same.
  const names = [...shown.garden.crops].map((crop) => crop.name).join('\n');
  const namePx = useMemo(() => nameColumnPx(names.split('\n')), [names]);

  const { scroller, keepDateInView, keepDayInView } = useChartScroll({
    dateDay,
    frostDay,
    dayPx,
    namePx,
    days,
    year,
  });

  const toggleScale = (to: ChartScale) => {
    keepDateInView();
    setScale((was) => (was === to ? 'season' : to));
  };
  /** From the whole year, the season's scale with `day` where it was in view. */
  const zoomTo = (day: number) => {
    keepDayInView(day);
    setScale('season');
  };
  const turnYear = (by: number) => {
    // The same days stay in view; a year of another length places them anew.
    if (daysInYear(year + by) !== days) keepDayInView(dateDay);
    setYear(year + by);
  };

  const pickCrop = useStableHandler((crop: Crop) => onPick(cropWindowDate(shown, crop, date)));
  // The season's scale is too fine to tell a day from its neighbours: a tap there means the window.
  // The whole year's is too fine to tell a window: a tap there brings its days closer.
  const pickDay = useStableHandler((item: SowingItem, dayOffset: number) => {
    if (scale === 'year')
      zoomTo(calendarDayIndex(item.windowStart.toCalendarDay().plusDays(dayOffset)));
    else onPick(windowDayDate(item, scale === 'close' ? dayOffset : 0, date));
  });
  const onTrackTap = (event: MouseEvent<HTMLElement>) => {
    const day = scale === 'year' ? trackDayAt(event, days) : undefined;
    if (day !== undefined) zoomTo(day);
  };

  // The rows stay the same elements across a change of scale, which draws them by custom
  // properties alone.
  const wholeChart = useAfterFirstPaint(true, false);
  const rows = useMemo(
    () => (
      <SeasonRows
        plan={shown}
        firstFrame={!wholeChart}
        harvestOf={harvestOf}
        onPickCrop={pickCrop}
        onPickDay={pickDay}
      />
    ),
    [wholeChart, shown, harvestOf, pickCrop, pickDay],
  );
  const rovingRows = useRovingRows();
  usePlansAhead(plans, year, allShown, wholeChart && planOf !== undefined);

  // Like the rows, drawn once at every scale. The selected date's line only in its year.
  const frostLabel = frostLineLabel(frostDate);
  const dateLabel = dateLineLabel(date);
  const dateLineDay = year === date.year ? dateDay : undefined;
  const axis = useMemo(
    () => (
      <SeasonAxis
        year={year}
        moon={shown.moon}
        frostDay={frostDay}
        frostLabel={frostLabel}
        dateDay={dateLineDay}
        dateLabel={dateLabel}
        marked={marked}
      />
    ),
    [year, shown.moon, frostDay, frostLabel, dateLineDay, dateLabel, marked],
  );
  const lines = useMemo(
    () => <SeasonLines year={year} frostDay={frostDay} dateDay={dateLineDay} />,
    [year, frostDay, dateLineDay],
  );

  // The same at every scale: a change of the scroller's custom properties would restyle every
  // element in it. The other scales' rules give their day's width to the elements they move.
  const geometry = {
    '--season-day': `${DAY_PX}px`,
    '--season-close-day': `${CLOSE_DAY_PX}px`,
    '--season-days': days,
    '--season-name': `${namePx}px`,
    '--season-track': `${days * DAY_PX}px`,
  } as CSSProperties;
  const frostLine =
    shown.garden.frostShiftDays === 0 ? frostDateLine(frostDate) : ownFrostDateLine(frostDate);

  return (
    <FullScreenDialog
      title={`Сезон ${year}`}
      onClose={onClose}
      besideTitle={planOf && <YearSwitch onTurn={turnYear} />}
      actions={
        <CalendarExportAction
          plan={gardenPlan}
          compact={planOf !== undefined}
          gardenExport={gardenExport}
        />
      }
    >
      <div className="season-intro">
        <p className="text-title-small">{`Зона: ${zone.label}`}</p>
        <div className="season-intro__rows">
          <IconButton icon="info_outlined" tooltip={LEGEND} onClick={() => setLegendOpen(true)} />
          <FilterChip
            label="По дням"
            selected={scale === 'close'}
            onToggle={() => toggleScale('close')}
          />
          {someCrops && (
            <FilterChip
              label="Все культуры"
              selected={allRows}
              onToggle={() => setAllRows((all) => !all)}
            />
          )}
        </div>
      </div>
      <div ref={scroller} className={chartScaleClass(scale)} style={geometry}>
        <div className="season-head">
          <div className="season-head__corner">
            {planOf && (
              <WholeYearToggle selected={scale === 'year'} onToggle={() => toggleScale('year')} />
            )}
          </div>
          {axis}
        </div>
        <div className="season-body" {...rovingRows} onClick={onTrackTap}>
          {lines}
          {rows}
        </div>
      </div>
      {legendOpen && (
        <LegendDialog
          frostLine={frostLine}
          close={scale === 'close'}
          harvest={harvestOf !== undefined}
          plan={shown}
          onDismiss={() => setLegendOpen(false)}
        />
      )}
    </FullScreenDialog>
  );
}
