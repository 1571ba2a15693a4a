import type { CalendarDateTime } from '../calendar';
import type { ClimateZone } from '../geo/zones';
import { dateValue, escapeText, icalendarText, utcDateTimeValue } from '../icalendar';
import { cropCatalog, depthLabel } from './crops';
import type { SowingItem } from './engine';
import type { YearPlan } from './yearPlan';

/** The title of a window's event: "Томат — Посев на рассаду". */
function summary(item: SowingItem): string {
  return `${item.crop.name} — ${item.stage.label}`;
}

/** What the work card says under its window row, one line each. */
function description(item: SowingItem): string {
  const { crop } = item;
  const lines = [item.explanation, depthLabel(crop)];
  if (crop.note !== undefined) lines.push(crop.note);
  return lines.join('\n');
}

/**
 * The same for every export of one year, zone, crop and stage, so that a calendar importing
 * the file again updates its events rather than adding them twice.
 */
function uid(item: SowingItem, zone: ClimateZone, year: number): string {
  const cropNumber = cropCatalog.indexOf(item.crop) + 1;
  return `${year}-${zone.name}-${cropNumber}-${item.stage.name}@ru.gryadil.app`;
}

function eventLines(item: SowingItem, zone: ClimateZone, year: number, stamp: string): string[] {
  const title = escapeText(summary(item));
  return [
    'BEGIN:VEVENT',
    `UID:${uid(item, zone, year)}`,
    `DTSTAMP:${stamp}`,
    // All-day: the days the window label names, the end being exclusive.
    `DTSTART;VALUE=DATE:${dateValue(item.windowStart.toCalendarDay())}`,
    `DTEND;VALUE=DATE:${dateValue(item.windowEnd.toCalendarDay().plusDays(1))}`,
    `SUMMARY:${title}`,
    `DESCRIPTION:${escapeText(description(item))}`,
    // A ten-day window is a reminder, not an appointment that makes the days busy.
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${title}`,
    // 09:00 on the first day, wherever the phone is: relative to the all-day start.
    'TRIGGER:PT9H',
    'END:VALARM',
    'END:VEVENT',
  ];
}

/** Every sowing window of the plan as one all-day event with a morning alarm. */
export function seasonCalendar(plan: YearPlan, exportedAt: CalendarDateTime): string {
  const { zone, year } = plan;
  const stamp = utcDateTimeValue(exportedAt);
  return icalendarText([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Gryadil//Sowing calendar//RU',
    'CALSCALE:GREGORIAN',
    `X-WR-CALNAME:Грядиль ${year}`,
    ...plan.windows.flatMap((item) => eventLines(item, zone, year, stamp)),
    'END:VCALENDAR',
  ]);
}

/** An ASCII name, so that every share target and file system takes it: gryadil-2025-central.ics. */
export function seasonCalendarFileName(zone: ClimateZone, year: number): string {
  return `gryadil-${year}-${zone.name}.ics`;
}
