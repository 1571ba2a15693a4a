/**
 * The kinds of work a saved garden's year adds to the catalogue's two, each a stage with its
 * names, look and words. They load with the garden's code: a run with nothing saved never
 * needs them.
 */
import { enumValues } from '../enumeration';
import { SowingStage, type StageLook } from './stages';

/** A stage of a garden's own works; its windows come from the garden's year, not from the frost. */
export class GardenStage extends SowingStage {
  /** Planting out into a greenhouse, some two weeks before the open ground. */
  static readonly greenhouse = new GardenStage(
    'greenhouse',
    2,
    'Высадка в теплицу',
    'В теплицу',
    'greenhouse',
  );
  /** One sowing of a series, numbered from 1 after the crop's first sowing. */
  static readonly repeat = new GardenStage('repeat', 3, 'Повторный посев', 'Повторно', 'repeat');
  /** The July sowing of the roots for autumn and winter. */
  static readonly summer = new GardenStage('summer', 4, 'Летний посев', 'Летом', 'summer');
  /** Garlic cloves and onion sets, weeks before the ground freezes. */
  static readonly autumn = new GardenStage('autumn', 5, 'Посадка под зиму', 'Осенью', 'autumn');
  /** Seeds into ground that has begun to freeze, to come up in spring. */
  static readonly underWinter = new GardenStage(
    'underWinter',
    6,
    'Посев под зиму',
    'Под зиму',
    'underWinter',
  );

  static readonly gardenValues: readonly GardenStage[] = enumValues([
    GardenStage.greenhouse,
    GardenStage.repeat,
    GardenStage.summer,
    GardenStage.autumn,
    GardenStage.underWinter,
  ]);

  private constructor(
    name: string,
    index: number,
    label: string,
    shortName: string,
    look: StageLook,
  ) {
    // Not one of the catalogue's stages: no crop has a day of it counted from the frost.
    super(name, index, label, shortName, look, () => undefined, 0, 0);
  }
}

/** Every stage in index order: the catalogue's, then the garden's. */
export const allStages: readonly SowingStage[] = Object.freeze([
  ...SowingStage.values,
  ...GardenStage.gardenValues,
]);
