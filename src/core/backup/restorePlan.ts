import type { Garden } from '../garden/garden';
import { changeBetween, withChange, type GardenField } from '../garden/gardenChange';
import {
  holdsOver,
  isRemoval,
  type DiaryEntry,
  type DiaryRecord,
  type DiaryRemoval,
} from '../diary/diary';
import type { BackupContents, BackupTheme } from './backup';

/**
 * What restoring a copy would change of the records as they are now. A change that only adds
 * (a field or theme not chosen yet, an entry not in the diary) is taken unless the gardener
 * says no; one that replaces or removes something of theirs waits for their word.
 */

/** A garden field in which the copy differs. */
export interface GardenFieldChange {
  readonly field: GardenField;
  /** Whether the current garden has the field, which the copy's value would replace or clear. */
  readonly replaces: boolean;
}

export interface ThemeChange {
  readonly theme: BackupTheme;
  readonly replaces: boolean;
}

/** An entry of the diary that the copy holds newer than the one here. */
export interface EntryChange {
  readonly current: DiaryEntry;
  readonly copy: DiaryEntry;
}

/** An entry here, and the copy's removal of it. */
export interface EntryRemoval {
  readonly current: DiaryEntry;
  readonly removal: DiaryRemoval;
}

export interface RestorePlan {
  readonly garden: readonly GardenFieldChange[];
  readonly theme?: ThemeChange;
  /** Entries of the copy that the diary here lacks. */
  readonly added: readonly DiaryEntry[];
  readonly changed: readonly EntryChange[];
  /** Entries here that the copy removed after they were last changed. */
  readonly removed: readonly EntryRemoval[];
  /** Removals of the copy of entries this diary does not hold: kept, so they stay removed. */
  readonly removals: readonly DiaryRemoval[];
}

/** The records as they are now. */
export interface CurrentRecords {
  readonly garden: Garden;
  readonly diary: readonly DiaryRecord[];
  /** The theme stored; absent where the gardener never chose one. */
  readonly theme?: BackupTheme;
}

/** Whether two records of one entry say the same, whenever each was last changed. */
function sameEntry(a: DiaryEntry, b: DiaryEntry): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
  fields.delete('at');
  return [...fields].every(
    (field) =>
      (a as unknown as Record<string, unknown>)[field] ===
      (b as unknown as Record<string, unknown>)[field],
  );
}

export function restorePlan(current: CurrentRecords, copy: BackupContents): RestorePlan {
  const gardenChange = copy.garden ? changeBetween(current.garden, copy.garden) : {};
  const garden = (Object.keys(gardenChange) as GardenField[]).map((field) =>
    Object.freeze({ field, replaces: current.garden[field] !== undefined }),
  );
  const theme =
    copy.theme !== undefined && copy.theme !== current.theme
      ? Object.freeze({ theme: copy.theme, replaces: current.theme !== undefined })
      : undefined;

  const here = new Map(current.diary.map((record) => [record.id, record]));
  const added: DiaryEntry[] = [];
  const changed: EntryChange[] = [];
  const removed: EntryRemoval[] = [];
  const removals: DiaryRemoval[] = [];
  for (const record of copy.diary) {
    const held = here.get(record.id);
    if (held && !holdsOver(record, held)) continue;
    if (isRemoval(record)) {
      if (held && !isRemoval(held)) removed.push(Object.freeze({ current: held, removal: record }));
      else removals.push(record);
    } else if (!held || isRemoval(held)) added.push(record);
    else if (!sameEntry(record, held)) changed.push(Object.freeze({ current: held, copy: record }));
  }
  return Object.freeze({
    garden: Object.freeze(garden),
    ...(theme ? { theme } : {}),
    added: Object.freeze(added),
    changed: Object.freeze(changed),
    removed: Object.freeze(removed),
    removals: Object.freeze(removals),
  });
}

/** What the gardener takes of a plan: the garden fields ticked, and each kind of entry change. */
export interface RestoreChoice {
  readonly fields: ReadonlySet<GardenField>;
  readonly theme: boolean;
  readonly added: boolean;
  readonly changed: boolean;
  readonly removed: boolean;
}

/** The choice the plan starts with: all that only adds, none that replaces or removes. */
export function initialChoice(plan: RestorePlan): RestoreChoice {
  return {
    fields: new Set(plan.garden.filter((change) => !change.replaces).map((change) => change.field)),
    theme: plan.theme !== undefined && !plan.theme.replaces,
    added: true,
    changed: false,
    removed: false,
  };
}

export interface RestoredGarden {
  readonly garden: Garden;
  /** The fields the copy leaves out that the gardener chose to clear. */
  readonly cleared: readonly GardenField[];
}

/** The garden after the restore: the fields chosen from the copy, the rest as they are. */
export function restoredGarden(
  current: Garden,
  copy: Garden,
  choice: RestoreChoice,
): RestoredGarden {
  const fields = [...choice.fields];
  const change = Object.fromEntries(fields.map((field) => [field, copy[field]]));
  return {
    garden: withChange(current, change),
    cleared: fields.filter((field) => copy[field] === undefined),
  };
}

/** The diary records to merge in for the choice; a merge keeps the newer record of each id. */
export function restoredDiary(plan: RestorePlan, choice: RestoreChoice): DiaryRecord[] {
  return [
    ...(choice.added ? plan.added : []),
    ...(choice.changed ? plan.changed.map((change) => change.copy) : []),
    ...(choice.removed ? plan.removed.map((change) => change.removal) : []),
    ...plan.removals,
  ];
}

/** Whether restoring with the choice would change anything at all. */
export function changesAnything(plan: RestorePlan, choice: RestoreChoice): boolean {
  return (
    choice.fields.size > 0 ||
    choice.theme ||
    (choice.added && plan.added.length > 0) ||
    (choice.changed && plan.changed.length > 0) ||
    (choice.removed && plan.removed.length > 0)
  );
}
