import { lazyView } from '../lazyView';
import type { SeasonChartProps } from './SeasonChart';

/** The season chart, in a chunk of its own: most starts never open it. */
export const seasonChartView = lazyView<SeasonChartProps>('«Сезон»', () =>
  import('./SeasonChart').then((module) => module.SeasonChart),
);
