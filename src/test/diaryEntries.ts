import type { DoneEntry, NoteEntry } from '../core/diary/diary';

/** The tomatoes sown for seedlings on 20 February. */
export const sownTomatoes: DoneEntry = Object.freeze({
  id: 'a',
  kind: 'done',
  year: 2025,
  work: 'tomato-seedlings',
  crop: 'tomato',
  stage: 'seedlings',
  day: '2025-02-20',
  at: 1000,
});

/** A note of 1 March. */
export const rainNote: NoteEntry = Object.freeze({
  id: 'n',
  kind: 'note',
  day: '2025-03-01',
  text: 'Дождь',
  at: 2000,
});

/** `count` entries over a year, a note every fifth: what a busy gardener's diary holds. */
export function yearOfEntries(count: number, year = 2025): (DoneEntry | NoteEntry)[] {
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(Date.UTC(year, 0, 1 + Math.floor((index * 365) / count)))
      .toISOString()
      .slice(0, 10);
    const at = Date.UTC(year, 0, 1) + index * 60_000;
    return index % 5 === 4
      ? { id: `note-${index}`, kind: 'note', day, text: `Заметка ${index}`, at }
      : {
          id: `done-${index}`,
          kind: 'done',
          year,
          work: `crop-${index % 40}-sowing`,
          crop: `crop-${index % 40}`,
          stage: 'sowing',
          day,
          amount: '1 ряд',
          at,
        };
  });
}
