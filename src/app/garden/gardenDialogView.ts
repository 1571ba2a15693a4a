import { lazyView } from '../lazyView';
import type { GardenDialogProps } from './GardenDialog';

/** «Мой огород», in a chunk of its own: most starts never open it. */
export const gardenDialogView = lazyView<GardenDialogProps>('«Мой огород»', () =>
  import('./GardenDialog').then((module) => module.GardenDialog),
);
