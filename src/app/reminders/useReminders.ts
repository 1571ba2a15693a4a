import { useEffect, useRef } from 'react';
import { CalendarDay } from '../../core/calendar';
import type { Garden } from '../../core/garden/garden';
import type { ClimateZone } from '../../core/geo/zones';
import { obtainReminderService, remindersAvailable } from '../../platform/services';
import { whenIdle } from '../ui/lazyView';
import { reportUncaught } from '../reportUncaught';
import { useStableHandler } from '../ui/useStableHandler';

// The renewals in the order asked, so that a cancel never lands after a later schedule.
let renewals: Promise<unknown> = Promise.resolve();

function renew(garden: Garden, zone: ClimateZone): void {
  renewals = renewals
    // Out of the way of start-up and of the change's own drawing.
    .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
    .then(async () => {
      const [service, { renewReminders }] = await Promise.all([
        obtainReminderService(),
        import('./reminderRenewal'),
      ]);
      return renewReminders(service, garden, zone);
    })
    .catch(reportUncaught);
}

/**
 * The phone's reminders kept to the garden's switch and crops and frost date in the zone on
 * screen: renewed once the app has started and at each change; while they are on, a tap on one
 * calls `onDay` with its day. A run that never had them on loads none of their code.
 */
export function useReminders(
  garden: Garden,
  zone: ClimateZone,
  onDay: (day: CalendarDay) => void,
): void {
  const available = remindersAvailable();
  const on = garden.reminders === true;
  const everOn = useRef(false);
  const showDay = useStableHandler(onDay);

  useEffect(() => {
    if (!available || (!on && !everOn.current)) return;
    everOn.current = true;
    renew(garden, zone);
  }, [available, on, zone, garden]);

  useEffect(() => {
    if (!available || !on) return;
    let stop: (() => void) | undefined;
    let ended = false;
    obtainReminderService()
      .then((service) =>
        service.onTap(({ year, month, day }) => showDay(CalendarDay.of(year, month, day))),
      )
      .then((stopListening) => {
        if (ended) stopListening();
        else stop = stopListening;
      }, reportUncaught);
    return () => {
      ended = true;
      stop?.();
    };
  }, [available, on, showDay]);
}

interface RemindersProps {
  garden: Garden;
  zone: ClimateZone;
  onDay: (day: CalendarDay) => void;
}

/** `useReminders` as a view of nothing, for a screen that has the garden's parts. */
export function Reminders({ garden, zone, onDay }: RemindersProps) {
  useReminders(garden, zone, onDay);
  return null;
}
