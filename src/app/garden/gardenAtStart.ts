import { useCallback, useEffect, useRef, useState } from 'react';
import { emptyGarden, type Garden } from '../../core/garden/garden';
import { gardenKey } from '../../platform/preferenceKeys';
import { obtainPreferenceStore } from '../../platform/registry';
import { reportUncaught } from '../reportUncaught';
import type { GardenCode } from './gardenCode';
import type { GardenParts } from './gardenParts';

/** The garden a run starts with, and its store and parts when they were loaded for it. */
export interface GardenStart {
  readonly garden: Garden;
  readonly code?: GardenCode;
}

/** The run's garden, and the parts that show it once any garden has been saved or read. */
export interface GardenState {
  readonly garden: Garden;
  readonly parts: GardenParts | undefined;
}

export const noGardenStart: GardenStart = Object.freeze({ garden: emptyGarden });

// The garden's code stays out of the start-up chunk: most runs find nothing stored.
const loadCode = () => import('./gardenCode').then((module) => module.openGardenCode());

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
  const code = await loadCode();
  return { garden: code.store.garden, code };
}

/**
 * The run's garden: the stored one at start, each save of the gardener's once the garden's code
 * is in (a failed write keeps it for the run, reported), and each one another tab stores.
 */
export function useGarden(start: GardenStart): [GardenState, (garden: Garden) => void] {
  const [state, setState] = useState<GardenState>({
    garden: start.garden,
    parts: start.code?.parts,
  });
  const code = useRef<Promise<GardenCode> | undefined>(start.code && Promise.resolve(start.code));
  const following = useRef<(() => void) | undefined>(undefined);

  const follow = useCallback(({ store, parts }: GardenCode) => {
    following.current?.();
    following.current = store.onSavedElsewhere((garden) => setState({ garden, parts }));
  }, []);

  useEffect(() => {
    let mounted = true;
    if (code.current) {
      void code.current.then((loaded) => {
        if (mounted) follow(loaded);
      });
    } else {
      // Nothing stored at start: the garden's code comes with the first garden another tab stores.
      obtainPreferenceStore().then((preferences) => {
        if (!mounted || code.current) return;
        following.current = preferences.onChangeElsewhere(gardenKey, () => {
          code.current ??= loadCode();
          void code.current.then((loaded) => {
            if (!mounted) return;
            setState({ garden: loaded.store.garden, parts: loaded.parts });
            follow(loaded);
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
      const loading = !code.current;
      code.current ??= loadCode();
      void code.current.then((loaded) => {
        setState({ garden: next, parts: loaded.parts });
        if (loading) follow(loaded);
        return loaded.store.save(next);
      });
    },
    [follow],
  );

  return [state, save];
}
