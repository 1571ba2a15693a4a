import { emptyGarden, sameGarden, type Garden } from '../../core/garden/garden';
import { readGarden, writeGarden } from '../../core/garden/gardenRecord';
import { gardenKey } from '../../platform/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { obtainPreferenceStore } from '../../platform/services';
import { reportUncaught } from '../reportUncaught';

/** The gardener's stored garden, opened once per run. */
export interface GardenStore {
  /** The garden as it was stored when the store was opened. */
  readonly garden: Garden;
  /**
   * Stores `garden` if it differs from the garden stored, after the saves before it. Resolves
   * once stored, or once a failure has gone to the error report; the caller keeps showing
   * `garden` either way.
   */
  save(garden: Garden): Promise<void>;
  /** Calls `listener` with each garden another tab stores, until the returned function is called. */
  onSavedElsewhere(listener: (garden: Garden) => void): () => void;
}

/** The valid part of the stored text; a record read in part goes to the error report. */
function gardenIn(text: string | undefined): Garden {
  const { garden, faults } = readGarden(text);
  if (faults.length > 0)
    reportUncaught(new Error(`The stored garden was read in part: ${faults.join('; ')}`));
  return garden;
}

/**
 * Reads the stored garden. A store that cannot be obtained gives the empty garden, and its
 * failure goes to the error report: opening never fails.
 */
export async function openGardenStore(): Promise<GardenStore> {
  let opened: PreferenceStore | undefined;
  let garden = emptyGarden;
  try {
    opened = await obtainPreferenceStore();
    garden = gardenIn(opened.readString(gardenKey));
  } catch (error) {
    reportUncaught(error);
  }
  let saves = Promise.resolve();
  let askedToPersist = false;

  async function store(next: Garden): Promise<void> {
    const preferences = await obtainPreferenceStore();
    // Read afresh: another tab may have stored since, and its fields are written over, not lost.
    const stored = preferences.readString(gardenKey);
    // A record read in part stays as it is until the gardener changes something.
    if (sameGarden(readGarden(stored).garden, next)) return;
    await preferences.writeString(gardenKey, writeGarden(next, stored));
    if (askedToPersist) return;
    askedToPersist = true;
    // Not waited for: a browser may ask the gardener, and the next save should not wait on that.
    void preferences.askToPersist();
  }

  return {
    garden,
    save(next) {
      const saved = saves.then(() => store(next)).catch(reportUncaught);
      saves = saved;
      return saved;
    },
    onSavedElsewhere(listener) {
      if (!opened) return () => undefined;
      return opened.onChangeElsewhere(gardenKey, (text) => listener(gardenIn(text)));
    },
  };
}
