import type { Garden } from '../../core/garden/garden';
import type { GardenState } from './gardenAtStart';
import type { GardenParts } from '../home/gardenParts';
import { gardenParts } from '../home/savedGarden';
import { openGardenStore } from './gardenStore';

type SetGarden = (state: GardenState) => void;

/** The garden's store and what the screens show of a garden, in one chunk. */
export interface GardenCode {
  /** The garden as stored when the code was loaded. */
  readonly garden: Garden;
  readonly parts: GardenParts;
  /**
   * From now on sets each garden another tab stores; the stored one too, at once, where
   * `takeStored`. Once only: later calls change nothing but the stored one taken.
   */
  follow(set: SetGarden, takeStored?: boolean): () => void;
  /** Shows `garden` and stores it; a failed write keeps it on screen, reported. */
  save(garden: Garden, set: SetGarden): Promise<void>;
}

export async function openGardenCode(): Promise<GardenCode> {
  const store = await openGardenStore();
  const parts = gardenParts;
  let stop: (() => void) | undefined;
  const follow = (set: SetGarden, takeStored = false) => {
    if (takeStored) set({ garden: store.garden, parts });
    stop ??= store.onSavedElsewhere((garden) => set({ garden, parts }));
    return stop;
  };
  return {
    garden: store.garden,
    parts,
    follow,
    save(garden, set) {
      follow(set);
      set({ garden, parts });
      return store.save(garden);
    },
  };
}
