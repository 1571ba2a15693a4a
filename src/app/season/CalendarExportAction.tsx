import { useEffect, useState } from 'react';
import { CalendarDateTime } from '../../core/calendar';
import {
  seasonCalendar,
  seasonCalendarFileName,
  type GardenExport,
} from '../../core/sowing/seasonCalendar';
import type { YearPlan } from '../../core/sowing/yearPlan';
import type { FileSharer, ShareOutcome } from '../../platform/fileShare';
import { obtainFileSharer, remindersAvailable } from '../../platform/services';
import { IconButton } from '../ui/IconButton';
import { notOpenedText } from '../ui/lazyView';
import { useSnackbar } from '../ui/Snackbar';
import { TextButton } from '../ui/TextButton';
import { ExportHintDialog } from './ExportHintDialog';
import { takeExportHint } from './exportHint';

interface CalendarExportActionProps {
  plan: YearPlan;
  /** By its icon alone, named as by its text, where the bar holds more beside the title. */
  compact?: boolean;
  /** What a saved garden adds to the export; none with nothing saved. */
  gardenExport?: (plan: YearPlan) => GardenExport | undefined;
}

const ACTION = 'В календарь';
/** What opens at a press, as a message names it. */
const sharing = { name: 'выгрузку в календарь' };

interface SeasonExport {
  readonly outcome: ShareOutcome;
  readonly fileName: string;
}

/** The sharer's code, loaded on the first export; none where it could not be fetched. */
function sharerOrNone(): Promise<FileSharer | undefined> {
  return obtainFileSharer().catch(() => undefined);
}

async function exportSeason(
  plan: YearPlan,
  sharer: FileSharer,
  garden: GardenExport | undefined,
): Promise<SeasonExport> {
  const text = seasonCalendar(plan, CalendarDateTime.now(), garden);
  const name = seasonCalendarFileName(plan.zone, plan.year);
  const file = { name, mimeType: 'text/calendar', text };
  return {
    outcome: await sharer.share(file, `Грядиль: календарь работ ${plan.year}`),
    fileName: name,
  };
}

/** What the action says once the export has ended: a cancel was the user's own choice. */
function exportMessage({ outcome, fileName }: SeasonExport): string | undefined {
  switch (outcome) {
    case 'handedOver':
      return 'Файл передан';
    case 'downloaded':
      return `Файл скачан: ${fileName}`;
    case 'cancelled':
      return undefined;
  }
}

/** Hands every window of the year to the phone's calendar as one iCalendar file. */
export function CalendarExportAction({
  plan,
  compact = false,
  gardenExport,
}: CalendarExportActionProps) {
  const [showSnackbar, snackbar] = useSnackbar();
  const [hint, setHint] = useState<string | undefined>(undefined);

  // Browsers open a share sheet only shortly after the press, so the sharer's code is fetched
  // while the action is on screen. Only a head start: a failure here recurs, reported, on the press.
  useEffect(() => {
    void sharerOrNone();
  }, []);

  // A sharer's code that could not be fetched is told, and the next press fetches it again.
  // Any other failure shows nothing and loses nothing; it surfaces as an unhandled rejection.
  async function press(): Promise<void> {
    const sharer = await sharerOrNone();
    if (sharer === undefined) {
      showSnackbar(notOpenedText(sharing));
      return;
    }
    const message = exportMessage(await exportSeason(plan, sharer, gardenExport?.(plan)));
    if (message === undefined) return;
    // The run's first file comes with a word on where it can go, which says what was done too.
    if (takeExportHint()) setHint(message);
    else showSnackbar(message);
  }

  return (
    <>
      {compact ? (
        <IconButton icon="event" tooltip={ACTION} onClick={() => void press()} />
      ) : (
        <TextButton label={ACTION} onClick={() => void press()} />
      )}
      {snackbar}
      {hint !== undefined && (
        <ExportHintDialog
          title={hint}
          inPhoneApp={remindersAvailable()}
          onDismiss={() => setHint(undefined)}
        />
      )}
    </>
  );
}
