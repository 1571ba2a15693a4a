import { useState } from 'react';
import type { CalendarDay } from '../../core/calendar';
import { doneWord, type DoneFields } from '../../core/diary/doneWorks';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import { ModalDialog } from '../ui/ModalDialog';
import { TextButton } from '../ui/TextButton';
import { DayField, TextField } from './fields';
import './diary.css';

export interface DoneDialogProps {
  item: SowingItem;
  /** The selected day, which the work is recorded on unless the gardener picks another. */
  day: CalendarDay;
  onSave: (fields: DoneFields) => void;
  onDismiss: () => void;
}

/** Records a work as done: its day, and what was sown or planted and a note, where given. */
export function DoneDialog({ item, day: selected, onSave, onDismiss }: DoneDialogProps) {
  const [day, setDay] = useState(selected);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const title = `${item.crop.name}: ${item.stage.shortName.toLowerCase()}`;
  return (
    <ModalDialog label={`Сделано — ${title}`} className="diary-dialog" onDismiss={onDismiss}>
      <div className="diary-dialog__header">
        <h2 className="text-headline-small">{item.crop.name}</h2>
        <p className="text-body-medium">{item.stage.label}</p>
      </div>
      <div className="diary-dialog__fields">
        <DayField label={doneWord(item.stage, item.crop)} day={day} onPick={setDay} />
        <TextField
          label="Сколько"
          hint="Например: 12 семян, 2 ряда"
          value={amount}
          onInput={setAmount}
        />
        <TextField label="Заметка" value={note} onInput={setNote} lines={3} />
      </div>
      <div className="diary-dialog__actions">
        <TextButton label="Отмена" onClick={onDismiss} />
        <TextButton label="Сохранить" onClick={() => onSave({ day, amount, note })} />
      </div>
    </ModalDialog>
  );
}
