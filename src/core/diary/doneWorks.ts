/** Which of a year's works the diary holds as done, and what a done work's card says. */
import { CalendarDay } from '../calendar';
import type { Crop } from '../sowing/crops';
import type { SowingItem } from '../sowing/sowingWindows';
import type { SowingStage } from '../sowing/stages';
import { workId } from '../sowing/workId';
import { fmtDateSeenFrom } from '../words/dates';
import type { DiaryEntry, DoneEntry } from './diary';

/** The done entries by year and work. */
export type DoneWorks = ReadonlyMap<string, DoneEntry>;

const doneKey = (year: number, work: string) => `${year} ${work}`;

/** The day of an entry, 2025-02-20; none for a text that names no day of the calendar. */
export function entryDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = CalendarDay.of(Number(match[1]), Number(match[2]), Number(match[3]));
  return day.toString() === text ? day : undefined;
}

/** Later day first, and of one day the later change. */
export function newestFirst(a: DiaryEntry, b: DiaryEntry): number {
  return a.day < b.day ? 1 : a.day > b.day ? -1 : b.at - a.at;
}

/**
 * The done entries of the diary by year and work. Two for one work (kept on two phones and
 * merged) leave the one of the later day: a work done again was redone.
 */
export function doneWorks(entries: readonly DiaryEntry[]): DoneWorks {
  const done = new Map<string, DoneEntry>();
  for (const entry of entries) {
    if (entry.kind !== 'done' || entryDay(entry.day) === undefined) continue;
    const key = doneKey(entry.year, entry.work);
    const held = done.get(key);
    if (!held || newestFirst(entry, held) < 0) done.set(key, entry);
  }
  return done;
}

/** The entry of the item's work in the plan's year, where it is done. */
export function doneOf(done: DoneWorks, year: number, item: SowingItem): DoneEntry | undefined {
  return done.get(doneKey(year, workId(item)));
}

/** The works still to do and those done, each in the order given; `open` is `items` where none is done. */
export function splitDone(
  items: readonly SowingItem[],
  year: number,
  done: DoneWorks,
): { open: readonly SowingItem[]; done: readonly SowingItem[] } {
  if (done.size === 0) return { open: items, done: [] };
  const open: SowingItem[] = [];
  const finished: SowingItem[] = [];
  for (const item of items) (doneOf(done, year, item) ? finished : open).push(item);
  return finished.length === 0 ? { open: items, done: finished } : { open, done: finished };
}

/** What the gardener records of a work. */
export interface DoneFields {
  readonly day: CalendarDay;
  readonly amount?: string;
  readonly note?: string;
}

/** The diary's entry of the item done in the plan's year; empty texts are left out. */
export function doneEntry(
  item: SowingItem,
  year: number,
  fields: DoneFields,
  id: string,
  at: number,
): DoneEntry {
  const amount = fields.amount?.trim();
  const note = fields.note?.trim();
  const number = (item as { number?: number }).number;
  return {
    id,
    kind: 'done',
    year,
    work: workId(item),
    crop: item.crop.key,
    stage: item.stage.name,
    ...(number === undefined ? {} : { number }),
    day: fields.day.toString(),
    ...(amount ? { amount } : {}),
    ...(note ? { note } : {}),
    at,
  };
}

/** Crops that go into the ground as tubers or bulbs, not as seeds or seedlings. */
const plantedKeys: ReadonlySet<string> = new Set([
  'potato',
  'onion-set',
  'winter-garlic',
  'spring-garlic',
]);

/**
 * The word that opens a done work's line: seeds for seedlings are sown; a work in the ground
 * plants seedlings out, plants tubers and bulbs, and sows the rest. Kept here rather than on the
 * stage, whose module loads at start, where no garden needs it.
 */
export function doneWord(stage: SowingStage, crop: Crop): string {
  if (stage.name === 'indoor') return 'Посеяно';
  if (crop.seedlingDays !== undefined) return 'Высажено';
  return plantedKeys.has(crop.key) ? 'Посажено' : 'Посеяно';
}

/** A done work's line on its card: «Посеяно 20 февраля», with the year where it is another. */
export function doneLine(item: SowingItem, entry: DoneEntry, year: number): string {
  const day = entryDay(entry.day);
  const word = doneWord(item.stage, item.crop);
  return day ? `${word} ${fmtDateSeenFrom(day, year)}` : word;
}
