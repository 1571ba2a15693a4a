import { useState } from 'react';
import type { CalendarDay } from '../../core/calendar';
import { ModalDialog } from '../ui/ModalDialog';
import { TextButton } from '../ui/TextButton';
import { DayField, TextField } from './fields';

/** A free note on a day, the selected one unless the gardener picks another. */
export function NoteDialog(props: {
  day: CalendarDay;
  marked: ReadonlySet<string>;
  onSave: (day: CalendarDay, text: string) => void;
  onDismiss: () => void;
}) {
  const [day, setDay] = useState(props.day);
  const [text, setText] = useState('');
  const kept = text.trim();
  return (
    <ModalDialog label="Заметка" className="diary-dialog" onDismiss={props.onDismiss}>
      <div className="diary-dialog__header">
        <h2 className="text-headline-small">Заметка</h2>
      </div>
      <div className="diary-dialog__fields">
        <DayField label="День" day={day} onPick={setDay} marked={props.marked} />
        <TextField label="Текст" value={text} onInput={setText} lines={4} />
      </div>
      <div className="diary-dialog__actions">
        <TextButton label="Отмена" onClick={props.onDismiss} />
        <TextButton
          label="Сохранить"
          disabled={kept === ''}
          onClick={() => props.onSave(day, kept)}
        />
      </div>
    </ModalDialog>
  );
}
