import { describe, expect, it } from 'vitest';
import { mergeDiary, type DiaryRecord } from '../diary/diary';
import type { Garden } from '../garden/garden';
import { readGarden } from '../garden/gardenRecord';
import { ClimateZone, regionPresets } from '../geo/zones';
import { snowNote, sownTomatoesNoted } from '../../test/copiedDiary';
import { backupFileName, readBackup, writeBackup, type BackupSource } from './backup';
import { initialChoice, restoredDiary, restoredGarden, restorePlan } from './restorePlan';

const smolensk = regionPresets.find((region) => region.name === 'Смоленск')!;

const garden: Garden = {
  crops: new Set(['tomato', 'carrot']),
  frost: { zone: ClimateZone.central, shiftDays: 7 },
  place: { region: smolensk },
};

const diary: DiaryRecord[] = [
  sownTomatoesNoted,
  snowNote,
  { id: 'c', removed: true, at: 1_741_000_000_000 },
];

const source: BackupSource = {
  garden,
  gardenText: undefined,
  diary,
  theme: 'light',
  savedAt: Date.parse('2025-12-01T09:30:00Z'),
};

const copyOf = (value: object) => JSON.stringify(value);

describe('a copy in a file', () => {
  it('brings back the garden, the diary and the theme once everything here was cleared', () => {
    const reading = readBackup(writeBackup(source));
    if (!reading.ok) throw new Error(reading.fault);
    expect(reading.faults).toEqual([]);
    const cleared = { garden: {}, diary: [] };
    const plan = restorePlan(cleared, reading.contents);
    const choice = initialChoice(plan);
    const restored = restoredGarden(cleared.garden, reading.contents.garden ?? {}, choice);
    expect(restored.garden).toEqual(garden);
    expect(mergeDiary(cleared.diary, restoredDiary(plan, choice))).toEqual(diary);
    expect(choice.theme && plan.theme?.theme).toBe('light');
  });

  it('carries the fields of the stored garden this version does not read', () => {
    const gardenText = '{"version":1,"crops":["tomato","carrot"],"beds":[3,4]}';
    const text = writeBackup({ ...source, gardenText });
    expect(JSON.parse(text).garden).toMatchObject({ version: 1, beds: [3, 4] });
    expect(readGarden(JSON.stringify(JSON.parse(text).garden)).garden.crops).toEqual(garden.crops);
  });

  const ours = { format: 'gryadil-backup', version: 1, garden: {}, diary: [] };
  const whole = writeBackup(source);

  it.each([
    ['a truncated file', whole.slice(0, whole.length / 2), 'damaged'],
    ['an empty file', '', 'damaged'],
    ['another app’s JSON', copyOf({ version: 1, crops: ['tomato'] }), 'notOurs'],
    ['a JSON list', '[1, 2]', 'notOurs'],
    ['a later version', copyOf({ ...ours, version: 99 }), 'newer'],
    ['no version', copyOf({ ...ours, version: undefined }), 'damaged'],
    ['a version as text', copyOf({ ...ours, version: '1' }), 'damaged'],
    ['a garden as text', copyOf({ ...ours, garden: 'tomato' }), 'damaged'],
    ['a diary as an object', copyOf({ ...ours, diary: { a: 1 } }), 'damaged'],
    ['a theme of another kind', copyOf({ ...ours, theme: true }), 'damaged'],
  ])('refuses %s', (_, text, refusal) => {
    expect(readBackup(text)).toMatchObject({ ok: false, refusal });
  });

  it('reads what it can of a copy with faults inside, and tells the rest', () => {
    const reading = readBackup(
      copyOf({
        ...ours,
        savedAt: 'yesterday',
        garden: { version: 1, crops: ['tomato', 'baobab'], frost: 'late' },
        diary: [diary[1], { id: 'x', kind: 'done', at: 1 }, 'entry'],
      }),
    );
    expect(reading.ok && reading.contents).toEqual({
      garden: { crops: new Set(['tomato']) },
      diary: [diary[1]],
    });
    expect(reading.ok && reading.faults).toHaveLength(5);
  });

  it.each([
    ['just after midnight', new Date(2025, 11, 1, 0, 5)],
    ['just before midnight', new Date(2025, 11, 1, 23, 55)],
  ])('names the copy by its local day, also %s, when the UTC day is another', (_, moment) => {
    expect(backupFileName(moment.getTime())).toBe('gryadil-2025-12-01.json');
  });
});
