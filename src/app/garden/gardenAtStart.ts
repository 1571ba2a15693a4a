import { useCallback, useEffect, useRef, useState } from 'react';
import { emptyGarden, type Garden } from '../../core/garden/garden';
import { gardenKey } from '../../platform/preferenceKeys';
import { obtainPreferenceStore } from '../../platform/registry';
import { reportUncaught } from '../reportUncaught';
import type { GardenStore } from './gardenStore';

/** The garden a run starts with, and its store when one was opened for it. */
export interface GardenStart {
  readonly garden: Garden;
  readonly store?: GardenStore;
}

export const noGardenStart: GardenStart = Object.freeze({ garden: emptyGarden });

// The store's code stays out of the start-up chunk: most runs find nothing stored.
const openStore = () => import('./gardenStore').then((module) => module.openGardenStore());

/**
 * The stored garden, before the first frame: with nothing stored, the store's code is not even
 * fetched. A store that cannot be obtained starts with no garden; the theme's reading reports it.
 */
export async function gardenAtStart(): Promise<GardenStart> {
  try {
    const preferences = await obtainPreferenceStore();
    if (preferences.readString(gardenKey) === undefined) return noGardenStart;
  } catch {
    return noGardenStart;
  }
  const store = await openStore();
  return { garden: store.garden, store };
}

/**
 * The run's garden: the stored one at start, each save of the gardener's at once (a failed write
 * keeps it for the run, reported), and each one another tab stores.
 */
export function useGarden(start: GardenStart): [Garden, (garden: Garden) => void] {
  const [garden, setGarden] = useState(start.garden);
  const store = useRef<Promise<GardenStore> | undefined>(
    start.store && Promise.resolve(start.store),
  );
  const following = useRef<(() => void) | undefined>(undefined);

  const follow = useCallback((opened: GardenStore) => {
    following.current?.();
    following.current = opened.onSavedElsewhere(setGarden);
  }, []);

  useEffect(() => {
    let mounted = true;
    if (store.current) {
      void store.current.then((opened) => {
        if (mounted) follow(opened);
      });
    } else {
      // Nothing stored at start: the store's code comes with the first garden another tab stores.
      obtainPreferenceStore().then((preferences) => {
        if (!mounted || store.current) return;
        following.current = preferences.onChangeElsewhere(gardenKey, () => {
          store.current ??= openStore();
          void store.current.then((opened) => {
            if (!mounted) return;
            setGarden(opened.garden);
            follow(opened);
          });
        });
      }, reportUncaught);
    }
    return () => {
      mounted = false;
      following.current?.();
    };
  }, [follow]);

  const save = useCallback(
    (next: Garden) => {
      setGarden(next);
      const opening = !store.current;
      store.current ??= openStore();
      void store.current.then((opened) => {
        if (opening) follow(opened);
        return opened.save(next);
      });
    },
    [follow],
  );

  return [garden, save];
}
