import type { CalendarDateTime } from '../calendar';
import type { ClimateZone } from '../geo/zones';
import { dateValue, escapeText, icalendarText, utcDateTimeValue } from '../icalendar';
import { cropCatalog, depthLabel } from './crops';
import type { SowingItem } from './sowingWindows';
import { formatDayMonth } from '../words/dates';
import { groupBy } from '../grouping';
import { dayWorksText, openingOf } from './reminders';
import type { YearPlan } from './yearPlan';
import { workId } from './workId';

/** The title of a window's event: "Томат — Посев на рассаду". */
function summary(item: SowingItem): string {
  return `${item.crop.name} — ${item.workName}`;
}

/** What the work card says under its window row, one line each. */
function description(item: SowingItem): string {
  const { crop } = item;
  const lines = [item.explanation, depthLabel(crop)];
  if (crop.note !== undefined) lines.push(crop.note);
  return lines.join('\n');
}

/**
 * The same for every export of one year's work (crop, stage and the sowing's number in a series),
 * whatever the zone and frost date, so that a calendar importing the file again updates its
 * events rather than adding them twice.
 */
function uid(item: SowingItem, year: number): string {
  return `${year}-${workId(item)}@ru.gryadil.app`;
}

// SEQUENCE counts minutes from here: each later export carries a higher one with nothing kept
// between exports, and it stays below 2³¹ for some four thousand years.
const SEQUENCE_EPOCH_MS = Date.UTC(2025, 0, 1);

function sequence(exportedAt: CalendarDateTime): number {
  return Math.max(0, Math.floor((exportedAt.epochMilliseconds - SEQUENCE_EPOCH_MS) / 60_000));
}

interface EventStamps {
  /** DTSTAMP and LAST-MODIFIED. */
  readonly stamp: string;
  readonly sequence: number;
}

/** A display alarm at 09:00 of the first day, wherever the phone is: relative to the all-day start. */
function alarmLines(text: string): string[] {
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(text)}`,
    'TRIGGER:PT9H',
    'END:VALARM',
  ];
}

/** An event of the window under the title given, its own lines after the title. */
function eventLines(
  item: SowingItem,
  year: number,
  { stamp, sequence }: EventStamps,
  title: string,
  body: readonly string[],
): string[] {
  return [
    'BEGIN:VEVENT',
    `UID:${uid(item, year)}`,
    `DTSTAMP:${stamp}`,
    `LAST-MODIFIED:${stamp}`,
    `SEQUENCE:${sequence}`,
    // All-day: the days the window label names, the end being exclusive.
    `DTSTART;VALUE=DATE:${dateValue(item.windowStart.toCalendarDay())}`,
    `DTEND;VALUE=DATE:${dateValue(item.windowEnd.toCalendarDay().plusDays(1))}`,
    `SUMMARY:${escapeText(title)}`,
    ...body,
    'END:VEVENT',
  ];
}

// A ten-day window is a reminder, not an appointment that makes the days busy.
const TRANSPARENT = 'TRANSP:TRANSPARENT';

function windowBody(item: SowingItem, alarmText: string | undefined): string[] {
  return [
    `DESCRIPTION:${escapeText(description(item))}`,
    TRANSPARENT,
    ...(alarmText === undefined ? [] : alarmLines(alarmText)),
  ];
}

/**
 * A window that an earlier export may have held and the plan no longer does, sent again under
 * its UID: calendars that update by UID remove it or strike it out. No alarm, which would ring;
 * its title says so too, for a calendar that shows it as it is.
 */
const cancelledBody: readonly string[] = Object.freeze([
  'STATUS:CANCELLED',
  'DESCRIPTION:Этой работы больше нет в плане огорода.',
  TRANSPARENT,
]);

/**
 * The works of each day that windows open, under the window that carries the day's alarm: the
 * first of them in the catalogue's order.
 */
function dayAlarms(plan: YearPlan): Map<SowingItem, string> {
  const alarms = new Map<SowingItem, string>();
  // The plan's crops are in the catalogue's order, garlic among the onions in a garden's.
  const order = new Map([...plan.garden.crops].map((crop, index) => [crop, index]));
  const days = groupBy(plan.windows, (item) => item.windowStart.toCalendarDay().toString());
  for (const works of days.values()) {
    const ordered = works.sort(
      (a, b) =>
        (order.get(a.crop) ?? 0) - (order.get(b.crop) ?? 0) || a.stage.index - b.stage.index,
    );
    const [first] = ordered;
    if (first) alarms.set(first, dayWorksText(ordered.map(openingOf)));
  }
  return alarms;
}

/** The zone, its last frost and the garden's crops of the `all` of its catalogue, as a calendar's description. */
function calendarDescription({ zone, year, garden, frostDate }: YearPlan, all: number): string {
  const frost = `${formatDayMonth(frostDate)}${garden.frostShiftDays === 0 ? '' : ' (мой срок)'}`;
  const crops = garden.crops.size === all ? `все ${all}` : `${garden.crops.size} из ${all}`;
  return `Грядиль, ${year}. Зона: ${zone.label}. Последние заморозки: ≈${frost}. Культуры: ${crops}.`;
}

/** What a saved garden adds to the export of its year. It loads with the garden's code. */
export interface GardenExport {
  /** Every window that any export of the year may have held: those the plan lacks go cancelled. */
  readonly possible: readonly SowingItem[];
  /** How many crops the catalogue the calendar counts the garden's of has: with garlic or not. */
  readonly catalogueSize: number;
}

const catalogueOnly: GardenExport = Object.freeze({
  possible: [],
  catalogueSize: cropCatalog.length,
});

/**
 * Every sowing window of the plan as one all-day event; each day that windows open rings once,
 * at 09:00, naming all of that day's works. With a saved garden's additions, each possible
 * window that the plan lacks follows, cancelled.
 */
export function seasonCalendar(
  plan: YearPlan,
  exportedAt: CalendarDateTime,
  { possible, catalogueSize }: GardenExport = catalogueOnly,
): string {
  const stamps = { stamp: utcDateTimeValue(exportedAt), sequence: sequence(exportedAt) };
  const alarms = dayAlarms(plan);
  const held = new Set(plan.windows.map(workId));
  const dropped = possible.filter((item) => !held.has(workId(item)));
  return icalendarText([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Gryadil//Sowing calendar//RU',
    'CALSCALE:GREGORIAN',
    'X-WR-CALNAME:Грядиль',
    `X-WR-CALDESC:${escapeText(calendarDescription(plan, catalogueSize))}`,
    ...plan.windows.flatMap((item) =>
      eventLines(item, plan.year, stamps, summary(item), windowBody(item, alarms.get(item))),
    ),
    ...dropped.flatMap((item) =>
      eventLines(item, plan.year, stamps, `Отменено: ${summary(item)}`, cancelledBody),
    ),
    'END:VCALENDAR',
  ]);
}

/** An ASCII name, so that every share target and file system takes it: gryadil-2025-central.ics. */
export function seasonCalendarFileName(zone: ClimateZone, year: number): string {
  return `gryadil-${year}-${zone.name}.ics`;
}
