/**
 * The kinds of sowing work. Each is one value carrying all that differs between them: its names,
 * the look of its bar in the season chart and where its window of a crop lies; every text and
 * view reads them from here, so that another kind of work is one more value.
 */
import { enumValues, LabelledEnumMember } from '../enumeration';
import type { CalendarDateTime } from '../calendar';
import { frostNear } from '../words/frost';
import type { Crop } from './crops';

/** What a stage's words tell of one of its windows (a `SowingItem`). */
export interface StageWindow {
  readonly crop: Crop;
  /** The stage's label, with a series' number. */
  readonly workName: string;
  readonly relativeLabel: string;
  /** Signed days from the day the work counts from. */
  readonly relativeDays: number;
  /** The day the work counts from. */
  readonly frostDate: CalendarDateTime;
  readonly windowLabel: string;
}

/**
 * The modifier of the season chart's classes that draws a stage's bars and its legend swatch
 * (`season-window--indoor`, `season-swatch--indoor`): seedlings outlined, open ground filled;
 * the works of a saved garden's year each have a look of their own.
 */
export type StageLook =
  'indoor' | 'ground' | 'greenhouse' | 'repeat' | 'summer' | 'autumn' | 'underWinter';

/** Signed days from the last frost to a crop's day of the work; none for a crop without it. */
type DaysFromFrost = (crop: Crop) => number | undefined;

/**
 * Indoor sowing for seedlings, or planting out / direct sowing into open ground. The `label`
 * opens a work's explanation and names the stage in an exported event's title and in a
 * reminder's list.
 */
export class SowingStage extends LabelledEnumMember {
  /** Five days either side of the day that leaves the crop's seedling days before the frost. */
  static readonly indoor = new SowingStage(
    'indoor',
    0,
    'Посев на рассаду',
    'Рассада',
    'indoor',
    (crop) => (crop.seedlingDays === undefined ? undefined : -crop.seedlingDays),
    -5,
    5,
  );
  /** Ten days from the crop's offset from the frost; every crop has one. */
  static readonly ground = new SowingStage(
    'ground',
    1,
    'Высадка / посев в грунт',
    'В грунт',
    'ground',
    (crop) => crop.groundOffsetDays,
    0,
    10,
  );

  static readonly values: readonly SowingStage[] = enumValues([
    SowingStage.indoor,
    SowingStage.ground,
  ]);

  // Declared, and set by the constructor: a constructor's parameter field is built defined twice.
  /** A work card's chip and the chart's legend entry, "Рассада", "В грунт"; lower case in a sentence. */
  declare readonly shortName: string;
  declare readonly look: StageLook;
  declare readonly daysFromFrost: DaysFromFrost;
  /** The first and the last day of a window, in days from the crop's day of the work. */
  declare readonly windowFrom: number;
  declare readonly windowTo: number;

  /** The work card's explanation of one window of the stage. */
  explain(item: StageWindow): string {
    return (
      `${item.workName} — ${item.relativeLabel} ` +
      `(${frostNear(item.frostDate)}, окно ${item.windowLabel}).`
    );
  }

  protected constructor(
    name: string,
    index: number,
    label: string,
    shortName: string,
    look: StageLook,
    daysFromFrost: DaysFromFrost,
    windowFrom: number,
    windowTo: number,
  ) {
    super('SowingStage', name, index, label);
    this.shortName = shortName;
    this.look = look;
    this.daysFromFrost = daysFromFrost;
    this.windowFrom = windowFrom;
    this.windowTo = windowTo;
  }
}
