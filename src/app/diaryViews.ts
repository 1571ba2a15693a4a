import type { DiaryScreenProps } from './diary/DiaryScreen';
import type { DoneDialogProps } from './diary/DoneDialog';
import { lazyView } from './ui/lazyView';

// The diary's screens, each in a chunk of its own, as those of views.ts. Their handles stay out
// of start-up: only the garden's code opens them, and a start with nothing saved never needs them.

/** The record of a work done, from its card's «Сделано». */
export const doneDialogView = lazyView<DoneDialogProps>('«Сделано»', () =>
  import('./diary/DoneDialog').then((module) => module.DoneDialog),
);

/** The garden's diary. */
export const diaryScreenView = lazyView<DiaryScreenProps>('«Дневник»', () =>
  import('./diary/DiaryScreen').then((module) => module.DiaryScreen),
);
