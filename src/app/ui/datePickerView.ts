import { lazyView } from '../lazyView';
import type { DatePickerProps } from './DatePicker';

/** The date picker, in a chunk of its own: most starts never open it. */
export const datePickerView = lazyView<DatePickerProps>('выбор даты', () =>
  import('./DatePicker').then((module) => module.DatePicker),
);
