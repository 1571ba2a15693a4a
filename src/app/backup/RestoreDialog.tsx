import { useState } from 'react';
import { changesAnything, initialChoice, type RestoreChoice } from '../../core/backup/restorePlan';
import {
  entriesText,
  gardenChangeText,
  gardenFieldText,
  savedAtText,
  themeChangeText,
  themeText,
} from '../../core/backup/restoreTexts';
import { isRemoval } from '../../core/diary/diary';
import type { GardenField } from '../../core/garden/gardenChange';
import { reportUncaught } from '../reportUncaught';
import { ModalDialog } from '../ui/ModalDialog';
import { TextButton } from '../ui/TextButton';
import {
  restoreCopy,
  type CopyReading,
  type RestoreTargets,
  type ShownRecords,
} from './backupCode';
import './backup.css';

export interface RestoreDialogProps {
  reading: Extract<CopyReading, { ok: true }>;
  shown: ShownRecords;
  targets: RestoreTargets;
  /** Closed with what to tell: the restore's outcome, or nothing where the gardener went back. */
  onClose: (message?: string) => void;
}

const TITLE = 'Восстановить из копии';

function Tick(props: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="restore-dialog__choice text-body-medium">
      <input
        type="checkbox"
        checked={props.checked}
        onChange={(event) => props.onChange(event.currentTarget.checked)}
      />
      {props.label}
    </label>
  );
}

/**
 * What a copy holds and what restoring it would change, each change a tick: what only adds is
 * ticked, what replaces or removes something here waits for the gardener's tick.
 */
export function RestoreDialog({ reading, shown, targets, onClose }: RestoreDialogProps) {
  const { copy, plan, current } = reading;
  const [choice, setChoice] = useState<RestoreChoice>(() => initialChoice(plan));
  const [restoring, setRestoring] = useState(false);
  const entries = copy.diary.filter((record) => !isRemoval(record)).length;
  const copied = copy.garden ?? {};
  const holds = (Object.keys(copied) as GardenField[]).map((field) =>
    gardenFieldText(field, copied),
  );
  const anything =
    plan.garden.length > 0 ||
    plan.theme !== undefined ||
    plan.added.length + plan.changed.length + plan.removed.length > 0;

  const tickField = (field: GardenField, on: boolean) =>
    setChoice((last) => {
      const fields = new Set(last.fields);
      if (on) fields.add(field);
      else fields.delete(field);
      return { ...last, fields };
    });

  async function restore(): Promise<void> {
    setRestoring(true);
    try {
      onClose((await restoreCopy(reading, choice, shown, targets)) ?? 'Копия восстановлена');
    } catch (error) {
      reportUncaught(error);
      onClose('Не удалось восстановить копию');
    }
  }

  return (
    <ModalDialog label={TITLE} className="restore-dialog" onDismiss={() => !restoring && onClose()}>
      <h2 className="restore-dialog__title text-headline-small">{TITLE}</h2>
      <div className="restore-dialog__body">
        {copy.savedAt !== undefined && (
          <p className="text-body-medium">{savedAtText(copy.savedAt)}</p>
        )}
        <h3 className="text-title-small">В копии</h3>
        <ul className="restore-dialog__list text-body-medium">
          {copy.garden && holds.length === 0 && <li>Огород: ничего не выбрано</li>}
          {holds.map((text) => (
            <li key={text}>{text}</li>
          ))}
          <li>{`Дневник: ${entriesText(entries)}`}</li>
          {copy.theme && <li>{themeText(copy.theme)}</li>}
        </ul>
        {reading.partly && (
          <p className="text-body-medium">
            Часть копии не удалось прочитать: она пропущена, остальное можно восстановить.
          </p>
        )}
        <h3 className="text-title-small">Что изменится</h3>
        {!anything && <p className="text-body-medium">Всё, что есть в копии, уже есть здесь.</p>}
        {plan.garden.map(({ field }) => (
          <Tick
            key={field}
            label={gardenChangeText(field, current.garden, copied)}
            checked={choice.fields.has(field)}
            onChange={(on) => tickField(field, on)}
          />
        ))}
        {plan.theme && (
          <Tick
            label={
              current.theme
                ? themeChangeText(current.theme, plan.theme.theme)
                : themeText(plan.theme.theme)
            }
            checked={choice.theme}
            onChange={(theme) => setChoice((last) => ({ ...last, theme }))}
          />
        )}
        {plan.added.length > 0 && (
          <Tick
            label={`Добавить в дневник: ${entriesText(plan.added.length)}`}
            checked={choice.added}
            onChange={(added) => setChoice((last) => ({ ...last, added }))}
          />
        )}
        {plan.changed.length > 0 && (
          <Tick
            label={`Заменить записи дневника, изменённые в копии позже: ${entriesText(plan.changed.length)}`}
            checked={choice.changed}
            onChange={(changed) => setChoice((last) => ({ ...last, changed }))}
          />
        )}
        {plan.removed.length > 0 && (
          <Tick
            label={`Удалить записи дневника, удалённые в копии: ${entriesText(plan.removed.length)}`}
            checked={choice.removed}
            onChange={(removed) => setChoice((last) => ({ ...last, removed }))}
          />
        )}
        {anything && (
          <p className="restore-dialog__note text-body-small">
            Отмеченное будет взято из копии, остальное останется как есть.
          </p>
        )}
      </div>
      <div className="restore-dialog__actions">
        <TextButton label="Отмена" disabled={restoring} onClick={() => onClose()} />
        <TextButton
          label="Восстановить"
          disabled={restoring || !changesAnything(plan, choice)}
          onClick={() => void restore()}
        />
      </div>
    </ModalDialog>
  );
}
