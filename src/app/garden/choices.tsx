import { useId, type ReactNode } from 'react';
import type { CalendarDay } from '../../core/calendar';
import { frostShiftText } from '../../core/garden/gardenTexts';
import { fmtDateSeenFrom } from '../../core/words/dates';
import { TextButton } from '../ui/TextButton';

export const dayMonth = (day: CalendarDay) => fmtDateSeenFrom(day, day.year);

export function Section(props: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="garden-section" aria-labelledby={id}>
      <h3 id={id} className="garden-section__title text-title-medium">
        {props.title}
      </h3>
      {props.children}
    </section>
  );
}

export function Radio(props: {
  name: string;
  label: string;
  checked: boolean;
  onChoose: () => void;
  /** Whether a press chooses it again when it is checked, where a checked radio sends no change. */
  again?: boolean;
}) {
  return (
    <label className="garden-choice text-body-large">
      <input
        type="radio"
        name={props.name}
        checked={props.checked}
        onChange={props.onChoose}
        onClick={props.again && props.checked ? props.onChoose : undefined}
      />
      {props.label}
    </label>
  );
}

/** A date of the zone's, or the gardener's own a shift of days from it, picked in a calendar. */
export function ShiftedDate(props: {
  name: string;
  /** The zone's date, in a sentence. */
  zoneText: string;
  zoneLabel: string;
  ownLabel: string;
  zoneDay: CalendarDay;
  shift: number;
  onZone: () => void;
  onPick: () => void;
}) {
  const { shift } = props;
  return (
    <>
      <p className="text-body-medium">{props.zoneText}</p>
      <Radio
        name={props.name}
        label={props.zoneLabel}
        checked={shift === 0}
        onChoose={props.onZone}
        again
      />
      <Radio
        name={props.name}
        label={props.ownLabel}
        checked={shift !== 0}
        onChoose={props.onPick}
      />
      {shift !== 0 && (
        <div className="garden-row">
          <span className="text-body-medium">
            {`${dayMonth(props.zoneDay.plusDays(shift))} — ${frostShiftText(shift)}`}
          </span>
          <TextButton label="Изменить" onClick={props.onPick} />
        </div>
      )}
    </>
  );
}
