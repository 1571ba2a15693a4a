import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../calendar';
import { ClimateZone } from '../geo/zones';
import { sowingWindows, type SowingItem } from '../sowing/sowingWindows';
import type { DiaryEntry, DoneEntry } from './diary';
import { doneEntry, doneLine, doneOf, doneWorks, entryDay, splitDone } from './doneWorks';

const windows = sowingWindows(ClimateZone.central, 2025);
const work = (name: string, stage: string): SowingItem => {
  const found = windows.find((item) => item.crop.name === name && item.stage.name === stage);
  if (!found) throw new Error(`no work ${name} ${stage}`);
  return found;
};
const tomatoIndoor = work('Томат', 'indoor');
const tomatoGround = work('Томат', 'ground');
const carrotGround = work('Морковь', 'ground');

const done = (item: SowingItem, day: string, at = 1, year = 2025): DoneEntry =>
  doneEntry(item, year, { day: entryDay(day) as CalendarDay }, `id-${day}-${at}`, at);

describe('a work recorded as done', () => {
  it('keeps the work, the day and what the gardener wrote, leaving out empty texts', () => {
    expect(
      doneEntry(
        tomatoIndoor,
        2025,
        { day: CalendarDay.of(2025, 2, 20), amount: ' 12 шт. ', note: '  ' },
        'a',
        5,
      ),
    ).toEqual({
      id: 'a',
      kind: 'done',
      year: 2025,
      work: 'tomato-indoor',
      crop: 'tomato',
      stage: 'indoor',
      day: '2025-02-20',
      amount: '12 шт.',
      at: 5,
    });
  });

  it('leaves the open works and joins the done ones, in the order of the day', () => {
    const entries = [done(tomatoIndoor, '2025-02-20')];
    const split = splitDone([tomatoIndoor, carrotGround, tomatoGround], 2025, doneWorks(entries));
    expect(split.open).toEqual([carrotGround, tomatoGround]);
    expect(split.done).toEqual([tomatoIndoor]);
  });

  it('is open again once its entry is taken out, and the list given back as it was', () => {
    const items = [tomatoIndoor, carrotGround];
    const split = splitDone(items, 2025, doneWorks([]));
    expect(split.open).toBe(items);
    expect(split.done).toEqual([]);
  });

  it('counts for its own year only', () => {
    const works = doneWorks([done(tomatoIndoor, '2024-02-20', 1, 2024)]);
    expect(doneOf(works, 2025, tomatoIndoor)).toBeUndefined();
    expect(doneOf(works, 2024, tomatoIndoor)?.day).toBe('2024-02-20');
  });

  it('is the one of the later day where two were merged, whichever changed last', () => {
    const later = done(tomatoIndoor, '2025-02-25', 1);
    const earlier = done(tomatoIndoor, '2025-02-20', 9);
    for (const entries of [
      [later, earlier],
      [earlier, later],
    ])
      expect(doneOf(doneWorks(entries), 2025, tomatoIndoor)).toBe(later);
  });

  it('is left out where its day is not one, and notes never count', () => {
    const entries: DiaryEntry[] = [
      { ...done(tomatoIndoor, '2025-02-20'), day: '2025-02-30' },
      { id: 'n', kind: 'note', day: '2025-02-20', text: 'Томаты', at: 1 },
    ];
    expect(doneWorks(entries).size).toBe(0);
  });
});

describe('the line of a done work', () => {
  it.each([
    [tomatoIndoor, '2025-02-20', 'Посеяно 20 февраля'],
    [tomatoGround, '2025-05-25', 'Высажено 25 мая'],
    [carrotGround, '2025-04-28', 'Посеяно 28 апреля'],
    [work('Картофель', 'ground'), '2025-05-12', 'Посажено 12 мая'],
    [work('Лук-севок (репка)', 'ground'), '2025-04-30', 'Посажено 30 апреля'],
    [tomatoIndoor, '2024-12-30', 'Посеяно 30 декабря 2024'],
  ])('%s done on %s: %s', (item, day, line) => {
    expect(doneLine(item, done(item, day), 2025)).toBe(line);
  });
});

describe('a day of an entry', () => {
  it.each([
    ['2025-02-20', '2025-02-20'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', undefined],
    ['2025-2-20', undefined],
    ['20.02.2025', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, day) => {
    expect(entryDay(text)?.toString()).toBe(day);
  });
});
