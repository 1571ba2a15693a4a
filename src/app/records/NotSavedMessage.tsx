import { SnackbarMessage } from '../ui/Snackbar';
import type { NotSaved } from './gardenAtStart';
import type { SaveFailure } from './saving';

/** Each failure in the gardener's words, and whether trying again later in the run may help. */
const told: { readonly [F in SaveFailure]: readonly [text: string, canRetry: boolean] } = {
  offline: ['Не удалось сохранить: нет связи', true],
  full: ['Не удалось сохранить: память браузера заполнена', true],
  blocked: ['Не удалось сохранить: браузер не даёт хранить данные', false],
  refused: ['Не удалось сохранить: браузер не принял запись', true],
};

/** Says that a save was not kept and why, with the way to try again where that may help. */
export function NotSavedMessage({ notSaved: { failure, retry } }: { notSaved: NotSaved }) {
  const [text, canRetry] = told[failure];
  return (
    <SnackbarMessage
      text={text}
      action={canRetry ? { label: 'Повторить', onClick: retry } : undefined}
    />
  );
}
