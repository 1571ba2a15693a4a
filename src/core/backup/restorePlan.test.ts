import { describe, expect, it } from 'vitest';
import { mergeDiary, type DiaryEntry, type DiaryRecord } from '../diary/diary';
import type { Garden } from '../garden/garden';
import { ClimateZone } from '../geo/zones';
import type { BackupContents } from './backup';
import {
  changesAnything,
  initialChoice,
  restoredDiary,
  restoredGarden,
  restorePlan,
} from './restorePlan';

const note = (id: string, text: string, at: number): DiaryEntry => ({
  id,
  kind: 'note',
  day: '2025-05-01',
  text,
  at,
});

const textOf = (entry: DiaryEntry) => (entry.kind === 'note' ? entry.text : entry.note);

const late = { zone: ClimateZone.central, shiftDays: 7 };
const early = { zone: ClimateZone.central, shiftDays: -5 };

const copy = (contents: Partial<BackupContents>): BackupContents => ({
  garden: {},
  diary: [],
  ...contents,
});

describe('restorePlan', () => {
  it.each<[string, Garden, Garden, { field: string; replaces: boolean }[]]>([
    ['fills fields not chosen here', {}, { frost: late }, [{ field: 'frost', replaces: false }]],
    [
      'replaces a field chosen here',
      { frost: early },
      { frost: late },
      [{ field: 'frost', replaces: true }],
    ],
    [
      'clears a field the copy lacks',
      { crops: new Set(['pea']) },
      {},
      [{ field: 'crops', replaces: true }],
    ],
    ['changes nothing alike', { frost: late }, { frost: { ...late } }, []],
  ])('%s of the garden', (_, here, copied, fields) => {
    expect(restorePlan({ garden: here, diary: [] }, copy({ garden: copied })).garden).toEqual(
      fields,
    );
  });

  it('leaves the garden alone where the copy holds none', () => {
    const garden: Garden = { crops: new Set(['pea']), frost: early };
    expect(restorePlan({ garden, diary: [] }, { diary: [] }).garden).toEqual([]);
  });

  const here: DiaryRecord[] = [
    note('kept', 'как в копии', 10),
    note('edited', 'старый текст', 10),
    note('newerHere', 'новее здесь', 30),
    note('removedInCopy', 'удалена в копии', 10),
    { id: 'removedHere', removed: true, at: 20 },
  ];
  const copied: DiaryRecord[] = [
    note('kept', 'как в копии', 15),
    note('edited', 'новый текст', 20),
    note('newerHere', 'старее в копии', 20),
    { id: 'removedInCopy', removed: true, at: 20 },
    note('removedHere', 'удалена здесь позже', 10),
    note('new', 'новая', 5),
    { id: 'goneLongAgo', removed: true, at: 1 },
  ];
  const plan = restorePlan({ garden: {}, diary: here }, copy({ diary: copied }));

  it('sorts the diary entries into new, changed and removed, and leaves the newer ones here', () => {
    expect({
      added: plan.added.map((entry) => entry.id),
      changed: plan.changed.map(({ current, copy }) => [textOf(current), textOf(copy)]),
      removed: plan.removed.map(({ current }) => current.id),
      removals: plan.removals.map((removal) => removal.id),
    }).toEqual({
      added: ['new'],
      changed: [['старый текст', 'новый текст']],
      removed: ['removedInCopy'],
      removals: ['goneLongAgo'],
    });
  });

  it('drops nothing of the diary here until the gardener ticks it', () => {
    const merged = mergeDiary(here, restoredDiary(plan, initialChoice(plan)));
    for (const record of here) expect(merged).toContainEqual(record);
    expect(merged.map((record) => record.id)).toContain('new');
  });

  it('takes the ticked changes and removals, and never the older entry of the copy', () => {
    const merged = mergeDiary(
      here,
      restoredDiary(plan, { ...initialChoice(plan), changed: true, removed: true }),
    );
    const byId = new Map(merged.map((record) => [record.id, record]));
    expect(byId.get('edited')).toEqual(note('edited', 'новый текст', 20));
    expect(byId.get('removedInCopy')).toEqual({ id: 'removedInCopy', removed: true, at: 20 });
    expect(byId.get('newerHere')).toEqual(here[2]);
    expect(byId.get('removedHere')).toEqual(here[4]);
  });

  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['a theme never chosen here', undefined, 'light', true],
    ['a theme chosen here', 'dark', 'light', false],
  ])('takes %s at once and waits for a word to replace one', (_, ours, theirs, taken) => {
    const themed = restorePlan(
      { garden: {}, diary: [], theme: ours as 'dark' | undefined },
      copy({ theme: theirs as 'light' }),
    );
    expect(initialChoice(themed).theme).toBe(taken);
  });
});

describe('restoredGarden', () => {
  it('sets the ticked fields from the copy, clears those it lacks, and keeps the rest', () => {
    const current: Garden = { crops: new Set(['pea']), frost: early, reminders: true };
    const copied: Garden = { frost: late };
    const { garden, cleared } = restoredGarden(current, copied, {
      ...initialChoice(restorePlan({ garden: current, diary: [] }, copy({ garden: copied }))),
      fields: new Set(['frost', 'crops']),
    });
    expect(garden).toEqual({ frost: late, reminders: true });
    expect(cleared).toEqual(['crops']);
  });
});

describe('changesAnything', () => {
  it('tells a choice that changes nothing, as for a copy of what is here', () => {
    const same = restorePlan(
      { garden: { frost: late }, diary: [note('a', 'x', 1)] },
      copy({
        garden: { frost: late },
        diary: [note('a', 'x', 1)],
      }),
    );
    expect(changesAnything(same, initialChoice(same))).toBe(false);
    expect(changesAnything(plan(), initialChoice(plan()))).toBe(true);
  });
});

function plan() {
  return restorePlan({ garden: {}, diary: [] }, copy({ diary: [note('a', 'x', 1)] }));
}
