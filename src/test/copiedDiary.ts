import type { DoneEntry, NoteEntry } from '../core/diary/diary';

/* Entries whose every field shows in a copy and in the diary's table. */

/** Tomatoes sown for seedlings on 20 February, with an amount and a note that needs quoting. */
export const sownTomatoesNoted: DoneEntry = Object.freeze({
  id: 'sown',
  kind: 'done',
  year: 2025,
  work: 'tomato-indoor',
  crop: 'tomato',
  stage: 'indoor',
  day: '2025-02-20',
  amount: '12 ячеек',
  note: 'сорт "Бычье сердце"',
  at: 1_740_000_000_000,
});

/** A free note on 1 March. */
export const snowNote: NoteEntry = Object.freeze({
  id: 'noted',
  kind: 'note',
  day: '2025-03-01',
  text: 'Снег сошёл',
  at: 1_740_900_000_000,
});
