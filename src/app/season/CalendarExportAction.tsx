import { useEffect } from 'react';
import { CalendarDateTime } from '../../core/calendar';
import { seasonCalendar, seasonCalendarFileName } from '../../core/sowing/seasonCalendar';
import type { YearPlan } from '../../core/sowing/yearPlan';
import { obtainFileSharer } from '../../platform/registry';
import { IconButton } from '../ui/IconButton';

interface CalendarExportActionProps {
  plan: YearPlan;
}

const ACTION = 'В календарь';

async function exportSeason(plan: YearPlan): Promise<void> {
  const text = seasonCalendar(plan, CalendarDateTime.now());
  const sharer = await obtainFileSharer();
  const name = seasonCalendarFileName(plan.zone, plan.year);
  const file = { name, mimeType: 'text/calendar', text };
  await sharer.share(file, ACTION);
}

/** Hands every window of the year to the phone's calendar as one iCalendar file. */
export function CalendarExportAction({ plan }: CalendarExportActionProps) {
  // Browsers open a share sheet only shortly after the press, so the sharer's code is fetched
  // while the action is on screen. Only a head start: a failure here recurs, reported, on the press.
  useEffect(() => {
    obtainFileSharer().catch(() => undefined);
  }, []);

  // A failure shows nothing and loses nothing; it surfaces as an unhandled rejection.
  return <IconButton icon="event" tooltip={ACTION} onClick={() => void exportSeason(plan)} />;
}
