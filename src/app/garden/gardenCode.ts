import { gardenParts, type GardenParts } from './gardenParts';
import { openGardenStore, type GardenStore } from './gardenStore';

/** The garden's store and what the screens show of a garden, in one chunk. */
export interface GardenCode {
  readonly store: GardenStore;
  readonly parts: GardenParts;
}

export async function openGardenCode(): Promise<GardenCode> {
  return { store: await openGardenStore(), parts: gardenParts };
}
