import type { DiaryScreenProps } from './DiaryScreen';
import type { DoneDialogProps } from './DoneDialog';
import { lazyView } from '../ui/lazyView';
export const doneDialogView = lazyView<DoneDialogProps>('«Сделано»', () =>
  import('./DoneDialog').then((module) => module.DoneDialog),
);
export const diaryScreenView = lazyView<DiaryScreenProps>('«Дневник»', () =>
  import('./DiaryScreen').then((module) => module.DiaryScreen),
);
