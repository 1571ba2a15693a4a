import './reminderSwitch.css';

/** A Material switch at the end of its label's row. */
export function SwitchRow(props: {
  label: string;
  /** A line under the label, saying what the switch covers. */
  hint?: string;
  checked: boolean;
  onChange: () => void;
}) {
  return (
    <label className="reminder-switch__row">
      <span>
        <span className="text-body-large">{props.label}</span>
        {props.hint && <span className="switch-row__hint text-body-small">{props.hint}</span>}
      </span>
      <input
        type="checkbox"
        role="switch"
        className="reminder-switch__control"
        checked={props.checked}
        onChange={props.onChange}
      />
    </label>
  );
}
