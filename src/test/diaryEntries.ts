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
