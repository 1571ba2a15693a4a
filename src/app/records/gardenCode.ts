import type { Garden } from '../../core/garden/garden';
import type { GardenParts } from '../home/gardenParts';
import { gardenParts } from '../home/savedGarden';
import { openGardenStore } from './gardenStore';
import type { GardenEdit, SaveFailure } from './saving';

/** The run's garden, and the parts that show it once any garden has been saved or read. */
export interface GardenState {
  readonly garden: Garden;
  readonly parts: GardenParts | undefined;
}

type SetGarden = (state: GardenState) => void;

/** The garden's store and what the screens show of a garden, in one chunk. */
export interface GardenCode {
  /** The garden as stored when the code was loaded. */
  readonly garden: Garden;
  readonly parts: GardenParts;
  /**
   * Sets the garden to show, `waiting` edits over it, each time another tab stores one, until
   * the returned function is called; where `now`, at once too.
   */
  follow(set: SetGarden, waiting: () => readonly GardenEdit[], now: boolean): () => void;
  /**
   * Stores the fields that `edits` changed, setting the garden to show at once and once stored.
   * Resolves with why a failed write was not kept; the change stays shown.
   */
  save(edits: readonly GardenEdit[], set: SetGarden): Promise<SaveFailure | undefined>;
}

export async function openGardenCode(): Promise<GardenCode> {
  const store = await openGardenStore();
  const parts = gardenParts;
  const show = (set: SetGarden, edits?: readonly GardenEdit[]) =>
    set({ garden: store.shown(edits), parts });
  return {
    garden: store.shown(),
    parts,
    follow(set, waiting, now) {
      if (now) show(set, waiting());
      return store.onSavedElsewhere(() => show(set, waiting()));
    },
    async save(edits, set) {
      const saved = store.save(edits);
      show(set);
      const failure = await saved;
      show(set);
      return failure;
    },
  };
}
