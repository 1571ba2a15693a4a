import { useCallback, useEffect, useState } from 'react';
import { emptyGarden, type Garden } from '../../core/garden/garden';
import { gardenKey } from '../../platform/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { obtainPreferenceStore } from '../../platform/services';
import { reportUncaught } from '../reportUncaught';
import type { GardenCode } from './gardenCode';
import type { GardenParts } from '../home/gardenParts';

/** The garden a run starts with; its code when a garden is stored, else the store to listen to. */
export interface GardenStart {
  readonly garden: Garden;
  readonly parts?: GardenParts;
  readonly preferences?: PreferenceStore;
}

/** The run's garden, and the parts that show it once any garden has been saved or read. */
export interface GardenState {
  readonly garden: Garden;
  readonly parts: GardenParts | undefined;
}

export const noGardenStart: GardenStart = Object.freeze({ garden: emptyGarden });

let code: Promise<GardenCode> | undefined;
// The garden's code stays out of the start-up chunk: most runs find nothing stored.
const loadCode = () => (code ??= import('./gardenCode').then((module) => module.openGardenCode()));

/**
 * The stored garden, before the first frame: with nothing stored, the garden's code is not even
 * fetched. A store that cannot be obtained starts with no garden; the theme's reading reports it.
 */
export async function gardenAtStart(): Promise<GardenStart> {
  let preferences: PreferenceStore;
  try {
    preferences = await obtainPreferenceStore();
  } catch {
    return noGardenStart;
  }
  if (preferences.readString(gardenKey) === undefined) return { garden: emptyGarden, preferences };
  try {
    const { garden, parts } = await loadCode();
    return { garden, parts };
  } catch (error) {
    // The app still starts, reported, and a later save fetches the code again.
    reportUncaught(error);
    code = undefined;
    return { garden: emptyGarden, preferences };
  }
}

/**
 * The run's garden: the stored one at start, each save of the gardener's once the garden's code
 * is in, and each one another tab stores.
 */
export function useGarden(start: GardenStart): [GardenState, (garden: Garden) => void] {
  const [state, setState] = useState<GardenState>(() => ({
    garden: start.garden,
    parts: start.parts,
  }));

  useEffect(() => {
    if (start.parts) {
      let stop: (() => void) | undefined;
      void loadCode().then((loaded) => (stop = loaded.follow(setState)));
      return () => stop?.();
    }
    // Nothing stored at start: the code comes with the first garden another tab stores.
    return start.preferences?.onChangeElsewhere(gardenKey, () => {
      void loadCode().then((loaded) => loaded.follow(setState, true));
    });
  }, [start]);

  const save = useCallback((next: Garden) => {
    void loadCode().then((loaded) => loaded.save(next, setState));
  }, []);

  return [state, save];
}
