import { emptyGarden } from '../../core/garden/emptyGarden';
import { sameGarden, type Garden } from '../../core/garden/garden';
import {
  changeBetween,
  isNoChange,
  withChange,
  type GardenChange,
  type GardenField,
} from '../../core/garden/gardenChange';
import { readGarden, writeGarden } from '../../core/garden/gardenRecord';
import { gardenKey } from '../../platform/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { obtainPreferenceStore } from '../../platform/services';
import { reportUncaught } from '../reportUncaught';
import { whyNotSaved } from './saveFailure';
import type { GardenEdit, SaveFailure } from './saving';
import { askToKeepRecords, awaitLastWrite, countWrite, onStoredElsewhere } from './recordsKept';
import { queueWrite, readGuarded } from './storedRecords';

/** The gardener's stored garden, opened once per run. */
export interface GardenStore {
  /** The garden to show: the one stored, under the changes of this run not yet stored. */
  shown(edits?: readonly GardenEdit[]): Garden;
  /**
   * Stores the fields that `edits` changed, with those of earlier saves that failed, onto the
   * record as it is stored when the write comes: a field nobody changed is written back as
   * stored. Resolves once stored, or with why not once the failure has gone to the error
   * report; the change stays in `shown()` either way.
   */
  save(edits: readonly GardenEdit[]): Promise<SaveFailure | undefined>;
  /** Calls `listener` each time another tab stores a garden, to show anew. */
  onSavedElsewhere(listener: () => void): () => void;
}

/** The fields the edits changed, a later one over an earlier. */
const changeOf = (edits: readonly GardenEdit[]): GardenChange =>
  Object.assign(
    {},
    ...edits.map((edit) => ({
      ...Object.fromEntries((edit.cleared ?? []).map((field) => [field, undefined])),
      ...changeBetween(edit.base, edit.next),
    })),
  );

/** The fields that `change` clears. */
const clearedBy = (change: GardenChange) =>
  (Object.keys(change) as GardenField[]).filter((field) => change[field] === undefined);

/** Of a long list of faults, the report keeps the first few hundred characters. */
const REPORT_LENGTH = 300;

const reportedRecords = new Set<string>();

/** The valid part of the stored text; a record read in part goes to the error report, once. */
function gardenIn(text: string | undefined): Garden {
  const { garden, faults } = readGarden(text);
  if (faults.length === 0 || text === undefined || reportedRecords.has(text)) return garden;
  reportedRecords.add(text);
  const listed = faults.join('; ');
  const shortened =
    listed.length <= REPORT_LENGTH
      ? listed
      : `${listed.slice(0, REPORT_LENGTH)}… (${faults.length} faults in all)`;
  reportUncaught(new Error(`The stored garden was read in part: ${shortened}`));
  return garden;
}

const readStored = (store: PreferenceStore) =>
  readGuarded(() => gardenIn(store.readString(gardenKey)), emptyGarden);

/** The fields of `unsaved` that no later save has set since `written` was taken of it. */
function notWritten(unsaved: GardenChange, written: GardenChange): GardenChange {
  return Object.fromEntries(
    Object.entries(unsaved).filter(
      ([field, value]) => !(field in written) || written[field as keyof GardenChange] !== value,
    ),
  );
}

/**
 * Reads the stored garden. A store that cannot be obtained or read gives the empty garden, and
 * its failure goes to the error report: opening never fails.
 */
export async function openGardenStore(): Promise<GardenStore> {
  let opened: PreferenceStore | undefined;
  let stored = emptyGarden;
  try {
    opened = await obtainPreferenceStore();
    stored = readStored(opened);
  } catch (error) {
    reportUncaught(error);
  }
  let unsaved: GardenChange = {};

  /** One step, whatever other tabs do meanwhile: read the record, set the changes, write. */
  async function write(): Promise<SaveFailure | undefined> {
    const change = unsaved;
    if (isNoChange(change)) return undefined;
    let preferences: PreferenceStore | undefined;
    try {
      preferences = await obtainPreferenceStore();
      await awaitLastWrite(preferences, gardenKey);
      const text = preferences.readString(gardenKey);
      const reading = readGarden(text).garden;
      const merged = withChange(reading, change);
      const written = writeGarden(merged, text, clearedBy(change));
      // A record read in part stays as it is until the gardener changes something of it.
      if (!sameGarden(merged, reading) || written !== writeGarden(reading, text)) {
        await preferences.writeString(gardenKey, written);
        await countWrite(preferences, gardenKey);
        askToKeepRecords(preferences);
        stored = readGarden(written).garden;
      } else stored = reading;
      unsaved = notWritten(unsaved, change);
      return undefined;
    } catch (error) {
      reportUncaught(error);
      return whyNotSaved(error, preferences !== undefined);
    }
  }

  return {
    shown: (edits = []) => withChange(stored, { ...unsaved, ...changeOf(edits) }),
    save(edits) {
      unsaved = { ...unsaved, ...changeOf(edits) };
      return queueWrite(gardenKey, write);
    },
    onSavedElsewhere(listener) {
      if (!opened) return () => undefined;
      const store = opened;
      return onStoredElsewhere(store, gardenKey, () => {
        stored = readStored(store);
        listener();
      });
    },
  };
}
