import { useCallback, useEffect, useRef, useState } from 'react';
import { emptyGarden, type Garden } from '../../core/garden/garden';
import { gardenKey } from '../../platform/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { obtainPreferenceStore } from '../../platform/registry';
import type { GardenCode } from './gardenCode';
import type { GardenParts } from './gardenParts';

/** The garden a run starts with; its code when a garden is stored, else the store to listen to. */
export interface GardenStart {
  readonly garden: Garden;
  readonly code?: GardenCode;
  readonly preferences?: PreferenceStore;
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
  const code = useRef(start.code && Promise.resolve(start.code));
  const stop = useRef<(() => void) | undefined>(undefined);

  /** Follows the gardens another tab stores once the code is in, taking up the stored one. */
  const follow = useCallback((loading: Promise<GardenCode>, takeStored: boolean) => {
    code.current = loading;
    stop.current?.();
    void loading.then(({ store, parts }) => {
      if (takeStored) setState({ garden: store.garden, parts });
      stop.current = store.onSavedElsewhere((garden) => setState({ garden, parts }));
    });
    return loading;
  }, []);

  useEffect(() => {
    if (code.current) void follow(code.current, false);
    // Nothing stored at start: the code comes with the first garden another tab stores.
    else
      stop.current = start.preferences?.onChangeElsewhere(gardenKey, () =>
        follow(loadCode(), true),
      );
    return () => stop.current?.();
  }, [start, follow]);

  const save = useCallback(
    (next: Garden) => {
      void (code.current ?? follow(loadCode(), false)).then(({ store, parts }) => {
        setState({ garden: next, parts });
        return store.save(next);
      });
    },
    [follow],
  );

  return [state, save];
}
