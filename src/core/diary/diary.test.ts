import { describe, expect, it } from 'vitest';
import {
  diaryRecordVersion,
  isDiaryDay,
  LATEST_AT,
  liveEntries,
  mergeDiary,
  readDiary,
  writeDiary,
  type DiaryRecord,
} from './diary';
import { rainNote, sownTomatoes } from '../../test/diaryEntries';

const sown = sownTomatoes;
const note = rainNote;
const text = (...entries: unknown[]) => JSON.stringify({ version: 1, entries });
const atZero = { ...sown, at: 0 };
const removedAtZero: DiaryRecord = { id: 'gone', removed: true, at: 0 };

describe('readDiary', () => {
  it('reads nothing stored as the empty diary, whole', () => {
    expect(readDiary(undefined)).toEqual({ records: [], faults: [], newer: false });
  });

  it('reads what it writes, whole', () => {
    const records: DiaryRecord[] = [
      { ...sown, number: 2, amount: '10 г', note: 'под плёнку' },
      note,
      { id: 'gone', removed: true, at: 3000 },
    ];
    expect(readDiary(writeDiary(records))).toEqual({ records, faults: [], newer: false });
  });

  // Each bad record: what survives of it (nothing, or the entry without the bad field).
  it.each<[string, unknown, DiaryRecord | undefined]>([
    ['a number', 7, undefined],
    ['an entry without an id', { ...sown, id: undefined }, undefined],
    ['an entry with an empty id', { ...sown, id: '' }, undefined],
    ['an entry without a time', { ...sown, at: 'yesterday' }, undefined],
    ['an entry of a kind unknown', { ...sown, kind: 'photo' }, undefined],
    ['a work done on 30 February', { ...sown, day: '2025-02-30' }, undefined],
    ['a work done on a day written otherwise', { ...sown, day: '20.02.2025' }, undefined],
    ['a work without its crop', { ...sown, crop: undefined }, undefined],
    ['a work of a year not whole', { ...sown, year: 2025.5 }, undefined],
    ['a note without text', { ...note, text: 42 }, undefined],
    ['a sowing numbered 0', { ...sown, number: 0 }, sown],
    ['an amount that is not text', { ...sown, amount: 10 }, sown],
    ['a note of a work that is not text', { ...sown, note: ['x'] }, sown],
    ['a time at 2^53, where a millisecond more is the same', { ...sown, at: 2 ** 53 }, atZero],
    ['a time past any clock', { ...sown, at: 1e300 }, atZero],
    ['a time a millisecond past the latest', { ...sown, at: LATEST_AT + 1 }, atZero],
    ['a time before 1970', { ...sown, at: -1 }, atZero],
    ['a time not whole', { ...sown, at: 1.5 }, atZero],
    ['a removal past any clock', { id: 'gone', removed: true, at: 1e300 }, removedAtZero],
  ])('of %s, keeps what is valid and names the fault', (_, bad, survives) => {
    const reading = readDiary(text(note, bad));
    expect(reading.records).toEqual(survives ? [note, survives] : [note]);
    expect(reading.faults).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{"version":1,"entries":[', []],
    ['a list', '[]', []],
    ['entries not a list', '{"version":1,"entries":{}}', []],
    ['no version', JSON.stringify({ entries: [note] }), [note]],
  ])('reads a diary of %s as what is valid, with a fault', (_, stored, records) => {
    const reading = readDiary(stored);
    expect(reading.records).toEqual(records);
    expect(reading.faults).toHaveLength(1);
  });

  it('reads a later version as far as it understands it, and says it is newer', () => {
    const reading = readDiary(
      JSON.stringify({
        version: diaryRecordVersion + 1,
        entries: [note, { ...sown, kind: 'photo' }],
      }),
    );
    expect(reading).toMatchObject({ records: [note], newer: true });
  });

  it.each([2 ** 53, 2 ** 53 - 1, 1e300])(
    'lets a change hold over an entry stored at %d, whatever tab or copy it meets',
    (at) => {
      const [read] = readDiary(text({ ...sown, at })).records as [DiaryRecord];
      // A change is stamped now, and past the last change of its record.
      const changed = { ...sown, note: 'взошли', at: Math.max(Date.now(), read.at + 1) };
      expect(readDiary(writeDiary([changed])).faults).toEqual([]);
      expect(mergeDiary([read], [changed])).toEqual([changed]);
      expect(mergeDiary([changed], readDiary(text({ ...sown, at })).records)).toEqual([changed]);
    },
  );

  it('keeps the latest record of an id repeated, with a fault', () => {
    const later = { ...sown, day: '2025-02-21', at: 5000 };
    const reading = readDiary(text(later, sown));
    expect(reading.records).toEqual([later]);
    expect(reading.faults).toEqual(['entry "a" is repeated']);
  });
});

describe('mergeDiary', () => {
  const removed = (at: number): DiaryRecord => ({ id: 'a', removed: true, at });

  it.each<[string, DiaryRecord[], DiaryRecord[], DiaryRecord[]]>([
    [
      'a later change over an earlier',
      [sown],
      [{ ...sown, at: 9 + sown.at }],
      [{ ...sown, at: 1009 }],
    ],
    ['an earlier change under a later', [{ ...sown, at: 1009 }], [sown], [{ ...sown, at: 1009 }]],
    ['a later removal over the entry', [sown], [removed(1001)], [removed(1001)]],
    [
      'an earlier entry under its removal: never brought back',
      [removed(1001)],
      [sown],
      [removed(1001)],
    ],
    ['a removal at the same time as the change', [sown], [removed(1000)], [removed(1000)]],
    ['an entry changed after its removal', [removed(900)], [sown], [sown]],
    ['entries of other ids, all', [sown], [note], [sown, note]],
  ])('takes %s', (_, ours, theirs, merged) => {
    expect(mergeDiary(ours, theirs)).toEqual(merged);
  });
});

describe('liveEntries', () => {
  it('lists what is not removed, the latest day first, then the latest change', () => {
    const records: DiaryRecord[] = [
      sown,
      note,
      { ...note, id: 'm', at: 2500 },
      { id: 'x', removed: true, at: 1 },
    ];
    expect(liveEntries(records).map((entry) => entry.id)).toEqual(['m', 'n', 'a']);
  });
});

describe('isDiaryDay', () => {
  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-13-01', false],
    ['2025-1-01', false],
    ['2025-12-31', true],
  ])('%s is a day: %s', (day, is) => {
    expect(isDiaryDay(day)).toBe(is);
  });
});
