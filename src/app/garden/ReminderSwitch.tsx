import { useState } from 'react';
import { obtainReminderService, remindersAvailable } from '../../platform/registry';
import { reportUncaught } from '../reportUncaught';
import './reminderSwitch.css';

const LABEL = 'Напоминать в 9:00, когда начинаются работы';
const REFUSED = 'Уведомления запрещены в настройках телефона';

interface ReminderSwitchProps {
  on: boolean;
  onChange: (on: boolean) => void;
}

/**
 * The phone's morning reminders on or off; turning them on asks the phone's permission first,
 * and a refusal leaves them off, saying why. Not shown where there are no reminders (the web).
 */
export function ReminderSwitch({ on, onChange }: ReminderSwitchProps) {
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState(false);
  if (!remindersAvailable()) return null;

  async function turnOn(): Promise<void> {
    setAsking(true);
    try {
      const service = await obtainReminderService();
      const allowed = await service.requestPermission();
      setRefused(!allowed);
      if (allowed) onChange(true);
    } finally {
      setAsking(false);
    }
  }

  function toggle(): void {
    if (asking) return;
    setRefused(false);
    if (on) onChange(false);
    else turnOn().catch(reportUncaught);
  }

  return (
    <div className="reminder-switch">
      <label className="reminder-switch__row">
        <span className="text-body-large">{LABEL}</span>
        <input
          type="checkbox"
          role="switch"
          className="reminder-switch__control"
          checked={on || asking}
          onChange={toggle}
        />
      </label>
      {refused && <p className="reminder-switch__refusal text-body-small">{REFUSED}</p>}
    </div>
  );
}
