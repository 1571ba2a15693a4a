import type { DoneEntry } from '../../core/diary/diary';
import { entryCropName, entryLine } from '../../core/diary/entryWords';
import { ModalDialog } from '../ui/ModalDialog';
import { TextButton } from '../ui/TextButton';

/**
 * Asks before a work done leaves the diary: its card turns open again, and a series counts from
 * the sowing done before it.
 */
export function RemoveDoneDialog(props: {
  entry: DoneEntry;
  onRemove: () => void;
  onDismiss: () => void;
}) {
  return (
    <ModalDialog label="Удалить отметку?" className="diary-dialog" onDismiss={props.onDismiss}>
      <div className="diary-dialog__header">
        <h2 className="text-headline-small">Удалить отметку?</h2>
        <p className="text-body-medium">
          {`${entryCropName(props.entry.crop)}: ${entryLine(props.entry)}. Карточка работы снова предложит «Сделано».`}
        </p>
      </div>
      <div className="diary-dialog__actions">
        <TextButton label="Отмена" onClick={props.onDismiss} />
        <TextButton label="Удалить" onClick={props.onRemove} />
      </div>
    </ModalDialog>
  );
}
