import type { GardenDialogProps } from './garden/GardenDialog';
import type { SeasonChartProps } from './season/SeasonChart';
import { gardenKnown } from './records/gardenAtStart';
import { lazyView } from './ui/lazyView';

// The screens that open over another, each in a chunk of its own: most starts never open them.
// A screen reaches another only through its handle here.

/** The season chart. */
export const seasonChartView = lazyView<SeasonChartProps>('«Сезон»', () =>
  import('./season/SeasonChart').then((module) => module.SeasonChart),
);

/**
 * «Мой огород». It opens only on the garden as stored, and so waits for the garden's code where
 * that did not come in at start.
 */
export const gardenDialogView = lazyView<GardenDialogProps>('«Мой огород»', () =>
  Promise.all([import('./garden/GardenDialog'), gardenKnown()]).then(
    ([module]) => module.GardenDialog,
  ),
);
