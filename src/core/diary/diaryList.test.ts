import { describe, expect, it } from 'vitest';
import type { DiaryEntry, DoneEntry, NoteEntry } from './diary';
import { daysWithEntries, diarySeasons } from './diaryList';

const sown = (id: string, crop: string, day: string, at = 1, year = Number(day.slice(0, 4))) =>
  ({
    id,
    kind: 'done',
    year,
    work: `${crop}-ground`,
    crop,
    stage: 'ground',
    day,
    at,
  }) satisfies DoneEntry;
const note = (id: string, day: string, at = 1) =>
  ({ id, kind: 'note', day, text: id, at }) satisfies NoteEntry;

/** Each season's groups as `crop: ids` or `notes: ids`. */
const outline = (entries: readonly DiaryEntry[]) =>
  diarySeasons(entries).map((season) => [
    season.year,
    season.groups.map(
      (group) =>
        `${group.kind === 'crop' ? group.crop : 'notes'}: ${group.entries.map((e) => e.id).join(' ')}`,
    ),
  ]);

describe('the diary’s list', () => {
  it('puts the latest season first, each crop and the notes in the order of their newest entry', () => {
    expect(
      outline([
        sown('c1', 'carrot', '2025-04-28'),
        note('n1', '2025-05-01'),
        sown('t1', 'tomato', '2025-02-20'),
        sown('c2', 'carrot', '2025-06-10'),
        sown('t0', 'tomato', '2024-02-22'),
        note('n0', '2024-09-01'),
      ]),
    ).toEqual([
      [2025, ['carrot: c2 c1', 'notes: n1', 'tomato: t1']],
      [2024, ['notes: n0', 'tomato: t0']],
    ]);
  });

  it('orders entries of one day by their last change, the latest first', () => {
    expect(
      outline([
        note('early', '2025-05-01', 1),
        note('late', '2025-05-01', 9),
        note('mid', '2025-05-01', 5),
      ]),
    ).toEqual([[2025, ['notes: late mid early']]]);
  });

  it('files a work under the season it was done for, a note under its day’s year', () => {
    expect(outline([sown('t', 'tomato', '2024-12-28', 1, 2025), note('n', '2024-12-28')])).toEqual([
      [2025, ['tomato: t']],
      [2024, ['notes: n']],
    ]);
  });

  it('leaves out entries whose day is not one, and is empty with none', () => {
    expect(outline([note('bad', '2025-13-01')])).toEqual([]);
    expect(outline([])).toEqual([]);
  });

  it('marks each day that holds an entry', () => {
    expect([
      ...daysWithEntries([
        note('a', '2025-05-01'),
        sown('b', 'pea', '2025-05-01'),
        note('c', '2025-05-03'),
      ]),
    ]).toEqual(['2025-05-01', '2025-05-03']);
  });
});
