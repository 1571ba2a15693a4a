import type { GardenDialogProps } from './garden/GardenDialog';
import type { SeasonChartProps } from './season/SeasonChart';
import { lazyView } from './ui/lazyView';

// The screens that open over another, each in a chunk of its own: most starts never open them.
// A screen reaches another only through its handle here.

/** The season chart. */
export const seasonChartView = lazyView<SeasonChartProps>('«Сезон»', () =>
  import('./season/SeasonChart').then((module) => module.SeasonChart),
);

/** «Мой огород». */
export const gardenDialogView = lazyView<GardenDialogProps>('«Мой огород»', () =>
  import('./garden/GardenDialog').then((module) => module.GardenDialog),
);
