import { useCallback, useEffect, useRef, useState } from 'react';
import { emptyGarden } from '../../core/garden/emptyGarden';
import type { Garden } from '../../core/garden/garden';
import type { GardenField } from '../../core/garden/gardenChange';
import { gardenKey } from '../../platform/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { obtainPreferenceStore } from '../../platform/services';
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
/** The run's garden, told when the code comes in; one at a time, as the app has one. */
let onArrival: ((code: GardenCode) => void) | undefined;

// The garden's code stays out of the start-up chunk: most runs find nothing stored.
function loadCode(): Promise<GardenCode> {
  code ??= import('./gardenCode')
    .then((module) => module.openGardenCode())
    .then(
      (loaded) => {
        stillUnread = false;
        onArrival?.(loaded);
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
 * Nothing once the run's garden is what is stored; while a garden is stored whose code failed to
 * come in at start, the code, fetched again. A dialog that edits the garden
 * opens on it only then, lest it start from a garden that is not the gardener's.
 */
export function gardenKnown(): Promise<unknown> | undefined {
  return stillUnread ? loadCode() : undefined;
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
  const stored = readGuarded(() => preferences.readString(gardenKey), undefined);
  if (stored === undefined) return { garden: emptyGarden, preferences };
  try {
    const loaded = await loadCode();
    return { garden: loaded.garden, code: loaded };
  } catch (error) {
    // The app still starts, reported; the garden stays unknown until its code comes in.
    reportUncaught(error);
    stillUnread = true;
    return { garden: emptyGarden, preferences };
  }
}

/** The code that saves could not be fetched; the other failures' words come with that code. */
const offline: SaveFailure = { text: 'Не удалось сохранить: нет связи', canRetry: true };

/** The saves of the run that were not kept. */
let notSavedCount = 0;

/** A save that was not kept: why, the way to try again, and its place among the run's failures. */
export interface NotSaved {
  readonly failure: SaveFailure;
  readonly retry: () => void;
  readonly serial: number;
}

/** Saves the garden as the gardener left it; resolves with why it was not kept, as told on screen. */
export type SaveGarden = (
  garden: Garden,
  cleared?: readonly GardenField[],
) => Promise<SaveFailure | undefined>;

/**
 * The run's garden: the stored one at start, each save of the gardener's at once, and each one
 * another tab stores; and the last save that was not kept. A save writes the fields in which it
 * differs from the garden on screen; one that fails stays on screen.
 */
export function useGarden(start: GardenStart): [GardenState, SaveGarden, NotSaved | undefined] {
  const [notSaved, setNotSaved] = useState<NotSaved>();
  const [state, setState] = useState<GardenState>(() => ({
    garden: start.garden,
    parts: start.code?.parts,
  }));
  const shown = useRef(state.garden);
  shown.current = state.garden;
  // Saves made before the code came in, to be stored with it.
  const waiting = useRef<GardenEdit[]>([]);

  useEffect(() => {
    let following: (() => void) | undefined;
    const take = (loaded: GardenCode, now = true) => {
      following ??= loaded.follow(setState, () => waiting.current, now);
    };
    if (start.code) take(start.code, false);
    onArrival = take;
    // Nothing stored at start: the code comes with the first garden another tab stores.
    const listening = start.code
      ? undefined
      : start.preferences?.onChangeElsewhere(gardenKey, () => {
          loadCode().catch(reportUncaught);
        });
    return () => {
      onArrival = undefined;
      following?.();
      listening?.();
    };
  }, [start]);

  const storeWaiting = useCallback(function storeWaiting(): Promise<SaveFailure | undefined> {
    return loadCode()
      .then(
        (loaded) => loaded.save(waiting.current.splice(0), setState),
        (error: unknown) => {
          reportUncaught(error);
          return offline;
        },
      )
      .then((failure) => {
        if (failure) setNotSaved({ failure, retry: storeWaiting, serial: ++notSavedCount });
        return failure;
      });
  }, []);

  const save = useCallback(
    (next: Garden, cleared?: readonly GardenField[]) => {
      waiting.current.push({ base: shown.current, next, cleared });
      shown.current = next;
      setState((last) => ({ ...last, garden: next }));
      return storeWaiting();
    },
    [storeWaiting],
  );

  return [state, save, notSaved];
}
