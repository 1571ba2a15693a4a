import type { Garden } from '../../core/garden/garden';
import { gardenParts, type GardenParts } from '../garden/gardenParts';
import { openGardenStore, type GardenStore } from './gardenStore';

/** The run's garden, and the parts that show it once any garden has been saved or read. */
export interface GardenState {
  readonly garden: Garden;
  readonly parts: GardenParts | undefined;
}

/** The garden's store and what the screens show of a garden, in one chunk. */
export interface GardenCode {
  readonly store: GardenStore;
  readonly parts: GardenParts;
}

export async function openGardenCode(): Promise<GardenCode> {
  return { store: await openGardenStore(), parts: gardenParts };
}
