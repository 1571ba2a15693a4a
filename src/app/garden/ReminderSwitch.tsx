import { useEffect, useRef, useState } from 'react';
import { remindersAvailable } from '../../platform/services';
import { askForReminders, remindersPermitted } from '../reminders/permission';
import { reportUncaught } from '../reportUncaught';
import { SwitchRow } from './SwitchRow';

const LABEL = 'Напоминать в 9:00, когда начинаются работы';
const REFUSED = 'Уведомления для Грядиля выключены. Разрешите их в настройках телефона.';

interface ReminderSwitchProps {
  on: boolean;
  onChange: (on: boolean) => void;
}

/**
 * The phone's morning reminders on or off; turning them on asks the phone's permission first,
 * and a refusal leaves them off, saying why. Switched on while the phone has since withdrawn the
 * permission, it stays on, as the gardener chose, and says why nothing comes. Not shown where
 * there are no reminders (the web).
 */
export function ReminderSwitch({ on, onChange }: ReminderSwitchProps) {
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState(false);
  const available = remindersAvailable();
  // Only the switch as it opened is checked: after a toggle, the toggle's own answer holds.
  const [openedOn] = useState(on);
  const toggled = useRef(false);

  useEffect(() => {
    if (!available || !openedOn) return;
    let open = true;
    remindersPermitted().then((allowed) => {
      if (open && !toggled.current) setRefused(!allowed);
    }, reportUncaught);
    return () => {
      open = false;
    };
  }, [available, openedOn]);

  if (!available) return null;

  async function turnOn(): Promise<void> {
    setAsking(true);
    try {
      const allowed = await askForReminders();
      setRefused(!allowed);
      if (allowed) onChange(true);
    } finally {
      setAsking(false);
    }
  }

  function toggle(): void {
    if (asking) return;
    toggled.current = true;
    setRefused(false);
    if (on) onChange(false);
    else turnOn().catch(reportUncaught);
  }

  return (
    <div className="reminder-switch">
      <SwitchRow label={LABEL} checked={on || asking} onChange={toggle} />
      <p role="status" className="reminder-switch__refusal text-body-small">
        {refused && REFUSED}
      </p>
    </div>
  );
}
