/**
 * The kinds of work a saved garden's year adds to the catalogue's two, each a stage with its
 * names, look and words. They load with the garden's code: a run with nothing saved never
 * needs them.
 */
import { enumValues } from '../enumeration';
import { seriesMarginDays } from '../garden/yearWorkRules';
import { formatDayMonth } from '../words/dates';
import { frostNear, relativeTo } from '../words/frost';
import { SowingStage, type StageLook, type StageWindow } from './stages';

/** What a stage's explanation says of a window, after the work's name. */
type Words = (item: StageWindow) => string;

/** The day the daily mean falls through 0 °C for good, as the works under winter count from it. */
const zeroNear = (item: StageWindow) =>
  `${relativeTo('устойчивого перехода через 0 °C', item.relativeDays)} ` +
  `(≈${formatDayMonth(item.frostDate)}, окно ${item.windowLabel})`;

/** The condition a gardener sows under winter on, and the advice that goes with it. */
export const UNDER_WINTER_CONDITION =
  'когда почва подмёрзнет сверху; при оттепели выше +5 °C — подождать';
const UNDER_WINTER_ADVICE =
  'Семян на четверть–треть больше, только сухие, сорта для подзимнего посева; грядку подготовить заранее, после посева замульчировать.';

/** A stage of a garden's own works; its windows come from the garden's year, not from the frost. */
export class GardenStage extends SowingStage {
  /** Planting out into a greenhouse, some two weeks before the open ground. */
  static readonly greenhouse = new GardenStage(
    'greenhouse',
    2,
    'Высадка в теплицу',
    'В теплицу',
    'greenhouse',
    (item) =>
      `${item.relativeLabel} (${frostNear(item.frostDate)}, окно ${item.windowLabel}), ` +
      'на две недели раньше открытого грунта.',
  );
  /** One sowing of a series, numbered from 1 after the crop's first sowing. */
  static readonly repeat = new GardenStage(
    'repeat',
    3,
    'Повторный посев',
    'Повторно',
    'repeat',
    (item) => {
      const margin = seriesMarginDays(item.crop.key);
      return (
        `${relativeTo('первого посева', item.relativeDays)} (окно ${item.windowLabel}). ` +
        `Последний посев серии — за ${margin} дн. до первых осенних заморозков ` +
        `(~${formatDayMonth(item.frostDate)}): урожаю нужно время созреть в короткие дни.`
      );
    },
  );
  /** The July sowing of the roots for autumn and winter. */
  static readonly summer = new GardenStage(
    'summer',
    4,
    'Летний посев',
    'Летом',
    'summer',
    (item) => `в июле, на осень и на хранение (окно ${item.windowLabel}).`,
  );
  /** Garlic cloves and onion sets, weeks before the ground freezes. */
  static readonly autumn = new GardenStage(
    'autumn',
    5,
    'Посадка под зиму',
    'Осенью',
    'autumn',
    (item) => `${zeroNear(item)}: до морозов посадки укоренятся, но не прорастут.`,
  );
  /** Seeds into ground that has begun to freeze, to come up in spring. */
  static readonly underWinter = new GardenStage(
    'underWinter',
    6,
    'Посев под зиму',
    'Под зиму',
    'underWinter',
    (item) => `${zeroNear(item)}, ${UNDER_WINTER_CONDITION}. ${UNDER_WINTER_ADVICE}`,
  );

  static readonly gardenValues: readonly GardenStage[] = enumValues([
    GardenStage.greenhouse,
    GardenStage.repeat,
    GardenStage.summer,
    GardenStage.autumn,
    GardenStage.underWinter,
  ]);

  declare readonly words: Words;

  override explain(item: StageWindow): string {
    return `${item.workName} — ${this.words(item)}`;
  }

  private constructor(
    name: string,
    index: number,
    label: string,
    shortName: string,
    look: StageLook,
    words: Words,
  ) {
    // Not one of the catalogue's stages: no crop has a day of it counted from the frost.
    super(name, index, label, shortName, look, () => undefined, 0, 0);
    this.words = words;
  }
}

/** Every stage in index order: the catalogue's, then the garden's. */
export const allStages: readonly SowingStage[] = Object.freeze([
  ...SowingStage.values,
  ...GardenStage.gardenValues,
]);
