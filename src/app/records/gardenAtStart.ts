import { useCallback, useEffect, useRef, useState } from 'react';
import { emptyGarden, type Garden } from '../../core/garden/garden';
import { gardenKey } from '../../platform/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { obtainPreferenceStore } from '../../platform/registry';
import { reportUncaught } from '../reportUncaught';
import type { GardenCode, GardenState } from './gardenCode';
import type { GardenEdit, SaveFailure } from './saving';
import { readGuarded } from './storedRecords';

/** The garden a run starts with; its code when a garden is stored, else the store to listen to. */
export interface GardenStart {
  readonly garden: Garden;
  readonly code?: GardenCode;
  readonly preferences?: PreferenceStore;
}

export const noGardenStart: GardenStart = Object.freeze({ garden: emptyGarden });

let code: Promise<GardenCode> | undefined;
/** Whether a garden is stored whose code has not come in: until it does, the garden is unknown. */
let stillUnread = false;
const arrivals = new Set<(code: GardenCode) => void>();

// The garden's code stays out of the start-up chunk: most runs find nothing stored.
function loadCode(): Promise<GardenCode> {
  code ??= import('./gardenCode')
    .then((module) => module.openGardenCode())
    .then(
      (loaded) => {
        stillUnread = false;
        for (const arrived of arrivals) arrived(loaded);
        return loaded;
      },
      (error: unknown) => {
        // The next use fetches it again.
        code = undefined;
        throw error;
      },
    );
  return code;
}

/**
 * Settles once the run's garden is what is stored: at once, unless a garden is stored whose code
 * failed to come in at start; then with the code, fetched again. A dialog that edits the garden
 * opens on it only then, lest it start from a garden that is not the gardener's.
 */
export function gardenKnown(): Promise<void> {
  return stillUnread ? loadCode().then(() => undefined) : Promise.resolve();
}

/**
 * The stored garden, before the first frame: with nothing stored, the garden's code is not even
 * fetched. A store that cannot be obtained or read starts with no garden, as on a first visit.
 */
export async function gardenAtStart(): Promise<GardenStart> {
  let preferences: PreferenceStore;
  try {
    preferences = await obtainPreferenceStore();
  } catch {
    // The theme's reading reports it.
    return noGardenStart;
  }
  const stored = readGuarded(preferences, (store) => store.readString(gardenKey), undefined);
  if (stored === undefined) return { garden: emptyGarden, preferences };
  try {
    const loaded = await loadCode();
    return { garden: loaded.store.shown(), code: loaded };
  } catch (error) {
    // The app still starts, reported; the garden stays unknown until its code comes in.
    reportUncaught(error);
    stillUnread = true;
    return { garden: emptyGarden, preferences };
  }
}

/** The code that saves could not be fetched. The rest of the failures come with that code. */
const offline: SaveFailure = Object.freeze({
  text: 'Не удалось сохранить: нет связи',
  canRetry: true,
});

/** A save that was not kept: why, and the way to try again where that may help. */
export interface NotSaved {
  readonly failure: SaveFailure;
  readonly retry: () => void;
}

/**
 * The run's garden: the stored one at start, each save of the gardener's at once, and each one
 * another tab stores. A save writes the fields in which it differs from the garden on screen;
 * one that fails stays on screen and is told to `onNotSaved`.
 */
export function useGarden(
  start: GardenStart,
  onNotSaved: (notSaved: NotSaved) => void,
): [GardenState, (garden: Garden) => void] {
  const [state, setState] = useState<GardenState>(() => ({
    garden: start.garden,
    parts: start.code?.parts,
  }));
  const shown = useRef(state.garden);
  shown.current = state.garden;
  const tell = useRef(onNotSaved);
  tell.current = onNotSaved;
  // Saves made before the code came in, to be stored with it.
  const waiting = useRef<GardenEdit[]>([]);

  useEffect(() => {
    let following: (() => void) | undefined;
    const take = (loaded: GardenCode) => {
      setState({ garden: loaded.store.shown(waiting.current), parts: loaded.parts });
      following ??= loaded.store.onSavedElsewhere(() => take(loaded));
    };
    const started = start.code;
    if (started) following = started.store.onSavedElsewhere(() => take(started));
    arrivals.add(take);
    // Nothing stored at start: the code comes with the first garden another tab stores.
    const listening = start.code
      ? undefined
      : start.preferences?.onChangeElsewhere(gardenKey, () => {
          loadCode().catch(reportUncaught);
        });
    return () => {
      arrivals.delete(take);
      following?.();
      listening?.();
    };
  }, [start]);

  const storeWaiting = useCallback(function storeWaiting(): void {
    const told = (failure: SaveFailure | undefined) => {
      if (failure) tell.current({ failure, retry: storeWaiting });
    };
    loadCode().then(
      (loaded) => {
        const saved = loaded.store.save(waiting.current);
        waiting.current = [];
        const showStored = () => setState({ garden: loaded.store.shown(), parts: loaded.parts });
        showStored();
        return saved.then((failure) => {
          showStored();
          told(failure);
        });
      },
      (error: unknown) => {
        reportUncaught(error);
        told(offline);
      },
    );
  }, []);

  const save = useCallback(
    (next: Garden) => {
      waiting.current.push({ base: shown.current, next });
      shown.current = next;
      setState((last) => ({ ...last, garden: next }));
      storeWaiting();
    },
    [storeWaiting],
  );

  return [state, save];
}
