import { useMemo, useState, type CSSProperties } from 'react';
import { calendarDayIndex, daysInYear, type CalendarDateTime } from '../../core/calendar';
import type { HarvestSpan } from '../../core/harvest/harvest';
import type { Crop } from '../../core/sowing/crops';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import type { GardenExport } from '../../core/sowing/seasonCalendar';
import { cropWindowDate, windowDayDate } from '../../core/sowing/season';
import { wholeCatalog, yearPlan, type YearPlan } from '../../core/sowing/yearPlan';
import { frostDateLine, frostLineLabel, ownFrostDateLine } from '../../core/words/frost';
import { FilterChip } from '../ui/FilterChip';
import { FullScreenDialog } from '../ui/FullScreenDialog';
import { IconButton } from '../ui/IconButton';
import { useAfterFirstPaint } from '../ui/render/useAfterFirstPaint';
import { useRovingRows } from '../ui/useRovingFocus';
import { useStableHandler } from '../ui/useStableHandler';
import { CalendarExportAction } from './CalendarExportAction';
import { nameColumnPx } from './nameColumn';
import { SeasonAxis, SeasonLines } from './SeasonAxis';
import { CLOSE_DAY_PX, DAY_PX } from './seasonGeometry';
import { LEGEND, LegendDialog } from './SeasonLegend';
import { SeasonRows } from './SeasonRows';
import { dateLineLabel } from './seasonTexts';
import { useChartScroll } from './useChartScroll';
import './season.css';

export interface SeasonChartProps {
  /** The selected date-time. */
  date: CalendarDateTime;
  /** The plan of the date's year, for the garden: its crops are the rows, and the export's. */
  plan: YearPlan;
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

/** The sowing windows of the selected year, crop by crop, with the moon of every day. */
export function SeasonChart({
  date,
  plan,
  harvestOf,
  gardenExport,
  marked,
  onClose,
  onPick,
}: SeasonChartProps) {
  const { year, zone, frostDate } = plan;
  const days = daysInYear(year);
  const frostDay = calendarDayIndex(frostDate.toCalendarDay());
  const dateDay = calendarDayIndex(date.toCalendarDay());
  const [allRows, setAllRows] = useState(false);
  const [legendOpen, setLegendOpen] = useState(false);
  const [close, setClose] = useState(false);
  const dayPx = close ? CLOSE_DAY_PX : DAY_PX;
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

  const { scroller, keepDateInView } = useChartScroll({ dateDay, frostDay, dayPx, namePx, days });

  const toggleScale = () => {
    keepDateInView();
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

  // Like the rows, drawn once at either scale.
  const frostLabel = frostLineLabel(frostDate);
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
        marked={marked}
      />
    ),
    [year, plan.moon, frostDay, frostLabel, dateDay, dateLabel, marked],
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
      actions={<CalendarExportAction plan={plan} gardenExport={gardenExport} />}
    >
      <div className="season-intro">
        <p className="text-title-small">{`Зона: ${zone.label}`}</p>
        <div className="season-intro__rows">
          <IconButton icon="info_outlined" tooltip={LEGEND} onClick={() => setLegendOpen(true)} />
          <FilterChip label="По дням" selected={close} onToggle={toggleScale} />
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
        <LegendDialog
          frostLine={frostLine}
          close={close}
          harvest={harvestOf !== undefined}
          plan={shown}
          onDismiss={() => setLegendOpen(false)}
        />
      )}
    </FullScreenDialog>
  );
}
