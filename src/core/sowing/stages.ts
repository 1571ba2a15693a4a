/**
 * The kinds of sowing work. Each is one value carrying all that differs between them: its names,
 * the look of its bar in the season chart and the window it gives a crop; every text and view
 * reads them from here, so that another kind of work is one more value.
 */
import type { CalendarDateTime } from '../calendar';
import { enumValues, LabelledEnumMember } from '../enumeration';
import type { Crop } from './crops';

/** The days of one crop's window of a stage, and its reference day as signed days from the frost. */
export interface StageWindow {
  readonly start: CalendarDateTime;
  readonly end: CalendarDateTime;
  readonly relativeDays: number;
}

/**
 * The modifier of the season chart's classes that draws a stage's bars and its legend swatch
 * (`season-window--indoor`, `season-swatch--indoor`): seedlings outlined, open ground filled.
 */
export type StageLook = 'indoor' | 'ground';

type WindowRule = (crop: Crop, frost: CalendarDateTime) => StageWindow | undefined;

const INDOOR_HALF_WINDOW_DAYS = 5;
const GROUND_WINDOW_DAYS = 10;

/** Five days either side of the day that leaves the crop's seedling days before the frost. */
const indoorWindow: WindowRule = (crop, frost) => {
  if (crop.seedlingDays === undefined) return undefined;
  const base = frost.minusDays(crop.seedlingDays);
  return {
    start: base.minusDays(INDOOR_HALF_WINDOW_DAYS),
    end: base.plusDays(INDOOR_HALF_WINDOW_DAYS),
    relativeDays: -crop.seedlingDays,
  };
};

/** Ten days from the crop's offset from the frost; every crop has one. */
const groundWindow: WindowRule = (crop, frost) => {
  const start = frost.plusDays(crop.groundOffsetDays);
  return { start, end: start.plusDays(GROUND_WINDOW_DAYS), relativeDays: crop.groundOffsetDays };
};

/**
 * Indoor sowing for seedlings, or planting out / direct sowing into open ground. The `label`
 * opens a work's explanation and names the stage in an exported event's title and in a
 * reminder's list; the short name is a work card's chip and the chart's legend entry.
 */
export class SowingStage extends LabelledEnumMember {
  static readonly indoor = new SowingStage(
    'indoor',
    0,
    'Посев на рассаду',
    'Рассада',
    'indoor',
    indoorWindow,
  );
  static readonly ground = new SowingStage(
    'ground',
    1,
    'Высадка / посев в грунт',
    'В грунт',
    'ground',
    groundWindow,
  );

  static readonly values: readonly SowingStage[] = enumValues([
    SowingStage.indoor,
    SowingStage.ground,
  ]);

  private constructor(
    name: string,
    index: number,
    label: string,
    readonly shortName: string,
    readonly look: StageLook,
    private readonly windowRule: WindowRule,
  ) {
    super('SowingStage', name, index, label);
  }

  /** The short name inside a sentence: "рассада", "в грунт". */
  get shortNameInSentence(): string {
    return this.shortName.toLowerCase();
  }

  /** The crop's window of this stage in the year of the frost date; none for a crop without one. */
  windowOf(crop: Crop, frost: CalendarDateTime): StageWindow | undefined {
    return this.windowRule(crop, frost);
  }
}
