/** How the last frost, from which every work is counted, is written. */
import type { CalendarDateTime } from '../calendar';
import { fmtDate, formatDayMonth } from './dates';

/** A crop's timings as counted from the last frost: days of seedlings before it, ground offset. */
interface FrostTimings {
  readonly seedlingDays?: number;
  readonly groundOffsetDays: number;
}

/** "Срок последних заморозков в зоне: 26 апреля 2025". */
export function frostDateLine(frostDate: CalendarDateTime): string {
  return `Срок последних заморозков в зоне: ${fmtDate(frostDate)}`;
}

/** "Мой срок последних заморозков: 3 мая 2025": the gardener's own date in place of the zone's. */
export function ownFrostDateLine(frostDate: CalendarDateTime): string {
  return `Мой срок последних заморозков: ${fmtDate(frostDate)}`;
}

/** "заморозки ~26.04": the last frost as a work's explanation names it. */
export function frostNear(frostDate: CalendarDateTime): string {
  return `заморозки ~${formatDayMonth(frostDate)}`;
}

/** "Заморозки ≈26.04": the label of the season chart's frost line. */
export function frostLineLabel(frostDate: CalendarDateTime): string {
  return `Заморозки ≈${formatDayMonth(frostDate)}`;
}

/** Signed whole days from the frost that `frost` names: "за 5 дн. до …", "в срок …", "через 5 дн. после …". */
export function relativeTo(frost: string, days: number): string {
  if (days === 0) return `в срок ${frost}`;
  return days < 0 ? `за ${-days} дн. до ${frost}` : `через ${days} дн. после ${frost}`;
}

/** A work's signed days from the last frost, as its explanation tells them. */
export function daysFromLastFrost(days: number): string {
  return relativeTo('последних заморозков', days);
}

/** The subtitle of a crop in the reference: its seedling and ground dates counted from the frost. */
export function windowText(crop: FrostTimings, frostDate: CalendarDateTime): string {
  const lines: string[] = [];
  if (crop.seedlingDays !== undefined) {
    const sowing = formatDayMonth(frostDate.minusDays(crop.seedlingDays));
    lines.push(`Рассада: ${relativeTo('заморозков', -crop.seedlingDays)} (~${sowing})`);
  }
  const g = crop.groundOffsetDays;
  lines.push(`Грунт: ${relativeTo('заморозков', g)} (~${formatDayMonth(frostDate.plusDays(g))})`);
  return lines.join('\n');
}
