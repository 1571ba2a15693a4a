import { useId, useState } from 'react';
import type { CalendarDay } from '../../core/calendar';
import { fmtDateSeenFrom } from '../../core/words/dates';
import { datePickerView } from '../ui/datePickerView';
import { TextButton } from '../ui/TextButton';
import { useScreenSnackbar } from '../ui/snackbarHost';
import { useNotOpened } from '../ui/useNotOpened';

/** A day to record, changed through the app's date picker. */
export function DayField(props: {
  label: string;
  day: CalendarDay;
  onPick: (day: CalendarDay) => void;
  marked?: ReadonlySet<string>;
}) {
  const [picking, setPicking] = useState(false);
  const notOpened = useNotOpened(useScreenSnackbar());
  // The year the field opened in, the selected day's, goes without saying.
  const [shownYear] = useState(props.day.year);
  const shown = fmtDateSeenFrom(props.day, shownYear);
  return (
    <div className="diary-field diary-field--day">
      <span className="text-body-medium">{props.label}</span>
      <TextButton
        label={shown}
        name={`${props.label}: ${shown} — выбрать дату`}
        onClick={() => setPicking(true)}
      />
      {picking && (
        <datePickerView.View
          day={props.day}
          marked={props.marked}
          onPick={(day) => {
            setPicking(false);
            props.onPick(day);
          }}
          onDismiss={() => setPicking(false)}
          onUnavailable={notOpened(datePickerView, () => setPicking(false))}
        />
      )}
    </div>
  );
}

/** A line of text, or a few where `lines` is given, under its label. */
export function TextField(props: {
  label: string;
  value: string;
  onInput: (value: string) => void;
  hint?: string;
  lines?: number;
}) {
  const id = useId();
  const control = {
    id,
    className: 'diary-field__input text-body-large',
    value: props.value,
    placeholder: props.hint,
    maxLength: props.lines ? 2000 : 80,
    onInput: (event: { currentTarget: { value: string } }) =>
      props.onInput(event.currentTarget.value),
  };
  return (
    <div className="diary-field">
      <label htmlFor={id} className="text-body-medium">
        {props.label}
      </label>
      {props.lines ? (
        <textarea rows={props.lines} {...control} />
      ) : (
        <input type="text" {...control} />
      )}
    </div>
  );
}
