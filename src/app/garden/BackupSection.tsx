import { useContext, useEffect, useRef, useState, type ChangeEvent } from 'react';
import type { Garden } from '../../core/garden/garden';
import type { ShareOutcome } from '../../platform/fileShare';
import { beforeRestoreKey } from '../../platform/preferenceKeys';
import { obtainPreferenceStore } from '../../platform/services';
import type { RestoreDialogProps } from '../backup/RestoreDialog';
import type { CopyReading, CopyRefused, SharedCopy } from '../backup/backupCode';

type BackupCode = typeof import('../backup/backupCode');
import type { SaveGarden } from '../records/gardenAtStart';
import { readGuarded } from '../records/storedRecords';
import { reportUncaught } from '../reportUncaught';
import { LightTheme } from '../theme/lightTheme';
import { lazyView, notOpenedText } from '../ui/lazyView';
import type { Tell } from '../ui/snackbarHost';
import { TextButton } from '../ui/TextButton';
import { useNotOpened } from '../ui/useNotOpened';

export interface BackupSectionProps {
  /** The garden as it is now. */
  garden: Garden;
  onRestore: SaveGarden;
  onToggleTheme: () => void;
  /** The dialog's own snackbar. */
  tell: Tell;
}

/** What a press opens, as a message names it: «Нет связи: не удалось открыть копию в файле». */
const backupCode = { name: 'копию в файле' };

const restoreDialogView = lazyView<RestoreDialogProps>('восстановление из копии', () =>
  import('../backup/RestoreDialog').then((module) => module.RestoreDialog),
);

const loadBackupCode = () => import('../backup/backupCode');

/** What a file handed over says once it is, or why it was not written; a closed share sheet says nothing. */
function sharedText(shared: SharedCopy | CopyRefused, handedOver: string): string | undefined {
  if ('refusal' in shared) return shared.refusal;
  const { outcome, fileName } = shared;
  const said: Record<ShareOutcome, string | undefined> = {
    handedOver,
    downloaded: `Файл скачан: ${fileName}`,
    cancelled: undefined,
  };
  return said[outcome];
}

/**
 * «Копия в файле»: the garden, the diary and the theme saved to one file and restored from one,
 * and the diary as a table. Its code loads at the first press.
 */
export function BackupSection({ garden, onRestore, onToggleTheme, tell }: BackupSectionProps) {
  const isLight = useContext(LightTheme);
  const picker = useRef<HTMLInputElement>(null);
  const [reading, setReading] = useState<Extract<CopyReading, { ok: true }>>();
  // The records kept by a restore that did not finish, to be saved as a file of their own.
  const [kept, setKept] = useState<string>();
  const notOpened = useNotOpened(tell);
  const shown = { garden, isLight };

  useEffect(() => {
    let mounted = true;
    // A store that cannot be obtained was reported at start, and holds nothing kept.
    obtainPreferenceStore().then(
      (store) => {
        const text = readGuarded(() => store.readString(beforeRestoreKey), undefined);
        if (mounted) setKept(text);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [reading]);

  /** Runs `task` on the code once it is in; a code that could not be fetched is told. */
  async function withCode<T>(task: (code: BackupCode) => Promise<T>): Promise<T | undefined> {
    let code: BackupCode;
    try {
      code = await loadBackupCode();
    } catch {
      tell(notOpenedText(backupCode));
      return undefined;
    }
    return task(code);
  }

  function share(
    task: (code: BackupCode) => Promise<SharedCopy | CopyRefused>,
    handedOver: string,
  ) {
    withCode(task).then(
      (shared) => {
        const text = shared && sharedText(shared, handedOver);
        if (text) tell(text);
      },
      (error: unknown) => {
        reportUncaught(error);
        tell('Не удалось сохранить файл');
      },
    );
  }

  function forget() {
    obtainPreferenceStore()
      .then((store) => store.remove(beforeRestoreKey))
      .then(() => setKept(undefined), reportUncaught);
  }

  function picked(event: ChangeEvent<HTMLInputElement>) {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // The same file picked again is a change again.
    input.value = '';
    if (!file) return;
    withCode((code) => code.readCopy(file, shown)).then(
      (read) => {
        if (!read) return;
        if (read.ok) setReading(read);
        else tell(read.text);
      },
      (error: unknown) => {
        reportUncaught(error);
        tell('Не удалось прочитать файл. Ничего не изменено.');
      },
    );
  }

  return (
    <>
      <p className="text-body-medium">
        Огород, дневник и тема в одном файле: чтобы перенести их на другой телефон или вернуть после
        очистки браузера.
      </p>
      <div className="garden-actions">
        <TextButton
          label="Сохранить копию"
          onClick={() => share((code) => code.saveCopy(shown), 'Копия передана')}
        />
        <TextButton label="Восстановить из копии" onClick={() => picker.current?.click()} />
        <TextButton
          label="Дневник в таблицу (CSV)"
          onClick={() => share((code) => code.exportDiary(), 'Таблица передана')}
        />
      </div>
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        aria-label="Файл копии"
        hidden
        onChange={picked}
      />
      {kept !== undefined && (
        <>
          <p className="text-body-medium">
            Прошлое восстановление не завершилось. Данные, какими они были до него, сохранены.
          </p>
          <div className="garden-actions">
            <TextButton
              label="Сохранить их в файл"
              onClick={() => share((code) => code.saveBeforeRestore(kept), 'Файл передан')}
            />
            <TextButton label="Забыть" name="Забыть данные до восстановления" onClick={forget} />
          </div>
        </>
      )}
      {reading && (
        <restoreDialogView.View
          reading={reading}
          shown={shown}
          targets={{ saveGarden: onRestore, toggleTheme: onToggleTheme }}
          onClose={(message) => {
            setReading(undefined);
            if (message) tell(message);
          }}
          onUnavailable={notOpened(restoreDialogView, () => setReading(undefined))}
        />
      )}
    </>
  );
}
