import { Fragment, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { cropsByGroup } from '../../core/sowing/cropOrder';
import { harvestWorks, type HarvestSpan } from '../../core/harvest/harvest';
import { harvestBars, type HarvestBar } from '../../core/harvest/harvestBars';
import type { Crop } from '../../core/sowing/crops';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import type { WindowDay, YearPlan } from '../../core/sowing/yearPlan';
import { windowDayName } from '../../core/sowing/windowBars';
import { firstFrameItems } from '../ui/render/firstFrame';
import { useRovingRow } from '../ui/useRovingFocus';
import { barLook, type BarLook } from './barLooks';
import { atCloseScale, clearCursor, cursorDay, dayStep, setCursorDay } from './dayCursor';
import { cropRowName, harvestBarName } from './seasonTexts';

/** Where a tap lands in a window's bar: the day under the finger; from a key, the cursor's day. */
function dayOffsetOf(event: MouseEvent<HTMLElement>, bar: HTMLElement, days: number): number {
  if (event.detail === 0) return cursorDay(bar);
  const box = bar.getBoundingClientRect();
  return Math.floor(((event.clientX - box.left) / box.width) * days);
}

/**
 * A window's bar, a button as tall as the row that draws the bar and its moon itself; it lies on
 * the track, and has its days' marks at either scale, by custom properties, so that a change of scale redraws it
 * without a render.
 */
function windowBar(look: BarLook, item: SowingItem, k: number, tabIndex: number) {
  return (
    <button
      // By place: a row may hold several windows of one stage, and another year's windows take
      // over the same buttons.
      key={k}
      type="button"
      className={`season-window season-window--${item.stage.look}`}
      style={look.place}
      tabIndex={tabIndex}
      aria-label={look.name}
    />
  );
}

type HarvestOf = (plan: YearPlan, item: SowingItem) => HarvestSpan | undefined;

/** A run of expected harvest days: a light bar under the windows, which a tap passes through. */
function harvestBar(crop: Crop, bar: HarvestBar) {
  return (
    <span
      key={`harvest-${bar.start}`}
      role="img"
      className="season-harvest"
      style={`--window-start:${bar.start};--window-days:${bar.days}`}
      aria-label={harvestBarName(crop, bar)}
    />
  );
}

/** The expected harvests of a crop's works, seedlings' being their planting's. */
function harvestsOf(plan: YearPlan, crop: Crop, harvestOf: HarvestOf) {
  const spans = harvestWorks(plan, crop).flatMap((item) => harvestOf(plan, item) ?? []);
  return harvestBars(spans, plan.year);
}

/**
 * A crop's name and its windows: one stop of the Tab key, the arrows move along the row and to
 * the rows above and below. The row listens for its buttons, which are many in the chart.
 */
function CropRow(props: {
  crop: Crop;
  windows: readonly SowingItem[];
  plan: YearPlan;
  harvests: readonly HarvestBar[];
  onPickCrop: (crop: Crop) => void;
  onPickDay: (item: SowingItem, dayOffset: number) => void;
}) {
  const { rowProps, tabIndexOf, itemAt } = useRovingRow<HTMLDivElement>();
  const daysOf = (item: SowingItem) => props.plan.windowDays.get(item) ?? [];
  /** The window of the bar that holds `target`, and the bar; none for the name. */
  const windowAt = (target: EventTarget | null) => {
    const { index: k, item: bar } = itemAt(target);
    const item = props.windows[k - 1];
    return item && bar ? { item, bar, days: daysOf(item) } : undefined;
  };

  const moveCursor = (to: { bar: HTMLElement; days: readonly WindowDay[] }, day: number) => {
    const windowDay = to.days[day];
    if (windowDay) setCursorDay(to.bar, day, windowDayName(windowDay));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const from = windowAt(event.target);
    const day = from && dayStep(event, from.bar, from.days.length);
    if (from && day !== undefined) {
      event.preventDefault();
      moveCursor(from, day);
      return;
    }
    rowProps.onKeyDown(event);
    // A bar entered from its right, at the close scale, opens on its last day.
    const to = event.key === 'ArrowLeft' ? windowAt(document.activeElement) : undefined;
    if (to && to.bar !== from?.bar && atCloseScale(to.bar)) moveCursor(to, to.days.length - 1);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const left = windowAt(event.target);
    if (left) clearCursor(left.bar, barLook(props.plan, left.item).name);
  };

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const { index: k, item: bar } = itemAt(event.target);
    const item = props.windows[k - 1];
    if (k === 0) props.onPickCrop(props.crop);
    else if (item && bar) props.onPickDay(item, dayOffsetOf(event, bar, daysOf(item).length));
  };
  return (
    <div
      {...rowProps}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
      aria-label={props.crop.name}
      className="season-row"
      onClick={onClick}
    >
      <button
        type="button"
        className="season-row__name"
        tabIndex={tabIndexOf(0)}
        aria-label={cropRowName(props.crop, props.windows)}
      >
        {props.crop.name}
      </button>
      <span className="season-row__track">
        {props.harvests.map((bar) => harvestBar(props.crop, bar))}
        {props.windows.map((item, k) =>
          windowBar(barLook(props.plan, item), item, k, tabIndexOf(k + 1)),
        )}
      </span>
    </div>
  );
}

// The first frame draws only the rows that can begin inside the window: above them lie at least
// the dialog's bar, the chart's controls and its axis, and each row is at least this tall. The
// others follow as soon as it is painted.
const leastHeightAboveRows = 200;
const leastRowHeight = 48;

/**
 * The rows of the plan's crops, group by group under the group's name; in the first frame, only
 * those that can begin inside the window.
 */
export function SeasonRows(props: {
  plan: YearPlan;
  firstFrame: boolean;
  harvestOf: HarvestOf | undefined;
  onPickCrop: (crop: Crop) => void;
  onPickDay: (item: SowingItem, dayOffset: number) => void;
}) {
  const { plan } = props;
  // The plan's crops, a garden's own among them, in the catalogue's groups.
  const planCrops = cropsByGroup([...plan.garden.crops]);
  const groups = [...cropsByGroup().keys()];
  const shown = groups.map((group) => planCrops.get(group) ?? []);
  const drawn = props.firstFrame
    ? firstFrameItems(shown, leastHeightAboveRows, leastRowHeight)
    : shown;
  return groups.map((group, k) => {
    const crops = drawn[k] ?? [];
    return crops.length === 0 ? null : (
      <Fragment key={group.name}>
        <h3 className="season-group text-title-small">
          <span className="season-group__label">{group.label}</span>
        </h3>
        {crops.map((crop) => {
          const windows = plan.windowsByCrop.get(crop) ?? [];
          return (
            <CropRow
              key={crop.name}
              crop={crop}
              windows={windows}
              plan={plan}
              harvests={props.harvestOf ? harvestsOf(plan, crop, props.harvestOf) : []}
              onPickCrop={props.onPickCrop}
              onPickDay={props.onPickDay}
            />
          );
        })}
      </Fragment>
    );
  });
}
