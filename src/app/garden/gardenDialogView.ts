import { lazyView } from '../lazyView';
import { gardenKnown } from '../records/gardenAtStart';
import type { GardenDialogProps } from './GardenDialog';

/**
 * «Мой огород», in a chunk of its own: most starts never open it. It opens only on the garden
 * as stored, and so waits for the garden's code where that did not come in at start.
 */
export const gardenDialogView = lazyView<GardenDialogProps>('«Мой огород»', () =>
  Promise.all([import('./GardenDialog'), gardenKnown()]).then(([module]) => module.GardenDialog),
);
