/** The diary as the gardener reads it: newest first, by season and, within one, by crop. */
import type { DiaryEntry, DoneEntry, NoteEntry } from './diary';
import { entryDay, newestFirst } from './doneWorks';

/** The entries of one crop in a season, or the season's notes. */
export type DiaryGroup =
  | { readonly kind: 'crop'; readonly crop: string; readonly entries: readonly DoneEntry[] }
  | { readonly kind: 'notes'; readonly entries: readonly NoteEntry[] };

export interface DiarySeason {
  readonly year: number;
  /** The group of the newest entry first. */
  readonly groups: readonly DiaryGroup[];
}

/** A work's season is the plan's year it was done for; a note's, the year of its day. */
const seasonOf = (entry: DiaryEntry) =>
  entry.kind === 'done' ? entry.year : (entryDay(entry.day)?.year ?? Number.NaN);

/**
 * The diary's seasons, the latest first; in each, one group per crop and one of the notes, in
 * the order of their newest entries, each newest first. Entries with a day that is not one are
 * left out, as a season cannot be told for them.
 */
export function diarySeasons(entries: readonly DiaryEntry[]): readonly DiarySeason[] {
  const sorted = entries.filter((entry) => entryDay(entry.day) !== undefined).sort(newestFirst);
  const seasons = new Map<number, Map<string, DiaryEntry[]>>();
  for (const entry of sorted) {
    const year = seasonOf(entry);
    let groups = seasons.get(year);
    if (!groups) seasons.set(year, (groups = new Map()));
    const key = entry.kind === 'done' ? `crop ${entry.crop}` : 'notes';
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...seasons]
    .sort(([a], [b]) => b - a)
    .map(([year, groups]) => ({
      year,
      groups: [...groups.values()].map((group): DiaryGroup => {
        const first = group[0] as DiaryEntry;
        return first.kind === 'done'
          ? { kind: 'crop', crop: first.crop, entries: group as DoneEntry[] }
          : { kind: 'notes', entries: group as NoteEntry[] };
      }),
    }));
}

/** The days that hold an entry, as 2025-02-20. */
export function daysWithEntries(entries: readonly DiaryEntry[]): ReadonlySet<string> {
  return new Set(entries.map((entry) => entry.day));
}

/** The seasons cut after their first `count` entries, in the order listed: a first screen's worth. */
export function firstEntries(
  seasons: readonly DiarySeason[],
  count: number,
): readonly DiarySeason[] {
  const kept: DiarySeason[] = [];
  let left = count;
  for (const season of seasons) {
    if (left <= 0) break;
    const groups: DiaryGroup[] = [];
    for (const group of season.groups) {
      if (left <= 0) break;
      const entries = group.entries.slice(0, left);
      left -= entries.length;
      groups.push(
        group.kind === 'crop'
          ? { kind: 'crop', crop: group.crop, entries: entries as DoneEntry[] }
          : { kind: 'notes', entries: entries as NoteEntry[] },
      );
    }
    kept.push({ year: season.year, groups });
  }
  return kept;
}
