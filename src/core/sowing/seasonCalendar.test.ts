import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { ClimateZone } from '../geo/zones';
import { expectWellFolded } from '../../test/icalendarLines';
import { SowingStage, sowingWindows } from './engine';
import { seasonCalendar, seasonCalendarFileName } from './seasonCalendar';
import { yearPlan } from './yearPlan';

const exportedAt = CalendarDateTime.utc(2025, 4, 20, 9, 30, 15);

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
  return { calendar, events };
}

/** DD.MM of an all-day time, as a window label writes it. */
const dayMonth = (time: ICAL.Time) =>
  `${String(time.day).padStart(2, '0')}.${String(time.month).padStart(2, '0')}`;

/** The day before an exclusive all-day end. */
function lastDay(end: ICAL.Time): ICAL.Time {
  const day = end.clone();
  day.adjust(-1, 0, 0, 0);
  return day;
}

describe('seasonCalendar', () => {
  const plans = [
    [ClimateZone.central, 2024],
    [ClimateZone.central, 2025],
    [ClimateZone.farNorth, 2024],
    [ClimateZone.farNorth, 2025],
  ] as const;

  it.each(plans)(
    '%s %i: one all-day event per window, over the days its label names',
    (zone, year) => {
      const { events } = parse(seasonCalendar(yearPlan(zone, year), exportedAt));
      const windows = sowingWindows(zone, year);
      expect(events).toHaveLength(52);
      const labels = events.map((event) => {
        expect(event.startDate.isDate).toBe(true);
        expect(event.endDate.isDate).toBe(true);
        expect(event.startDate.year).toBe(year);
        return `${event.summary}: ${dayMonth(event.startDate)}–${dayMonth(lastDay(event.endDate))}`;
      });
      const expected = windows.map(
        (item) => `${item.crop.name} — ${item.stage.label}: ${item.windowLabel}`,
      );
      expect(labels.sort()).toEqual(expected.sort());
    },
  );

  it.each([
    [ClimateZone.central, 2025, 'Томат', SowingStage.indoor, '2025-02-20', '2025-03-03'],
    [ClimateZone.central, 2024, 'Томат', SowingStage.indoor, '2024-02-20', '2024-03-02'],
    [ClimateZone.central, 2025, 'Томат', SowingStage.ground, '2025-05-01', '2025-05-12'],
    [ClimateZone.farNorth, 2025, 'Редька дайкон', SowingStage.ground, '2025-08-08', '2025-08-19'],
    [ClimateZone.farNorth, 2024, 'Редька дайкон', SowingStage.ground, '2024-08-07', '2024-08-18'],
  ])('%s %i: %s, %s, starts %s and ends before %s', (zone, year, crop, stage, start, end) => {
    const { events } = parse(seasonCalendar(yearPlan(zone, year), exportedAt));
    const event = events.find((e) => e.summary === `${crop} — ${stage.label}`);
    expect([event?.startDate.toString(), event?.endDate.toString()]).toEqual([start, end]);
  });

  it('describes a window as its work card does: explanation, depth and the note where there is one', () => {
    const { events } = parse(seasonCalendar(yearPlan(ClimateZone.central, 2025), exportedAt));
    const description = (summary: string) => events.find((e) => e.summary === summary)?.description;
    expect(description('Томат — Посев на рассаду')).toBe(
      'Посев на рассаду — за 60 дн. до последних заморозков (заморозки ~26.04, окно 20.02–02.03).\n' +
        'Глубина посева: 1.5 см\n' +
        'Рассаду — в грунт при угрозе возвратных заморозков не ниже 0 °C под укрытие.',
    );
    expect(description('Патиссон — Высадка / посев в грунт')).toBe(
      'Высадка / посев в грунт — через 5 дн. после последних заморозков (заморозки ~26.04, окно 01.05–11.05).\n' +
        'Глубина посева: 3.0 см',
    );
  });

  it('gives every event one display alarm at 09:00 of its first day', () => {
    const { events } = parse(seasonCalendar(yearPlan(ClimateZone.south, 2025), exportedAt));
    for (const event of events) {
      const alarms = event.component.getAllSubcomponents('valarm');
      expect(alarms).toHaveLength(1);
      const alarm = alarms[0]!;
      expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
      expect(alarm.getFirstPropertyValue('description')).toBe(event.summary);
      const trigger = alarm.getFirstProperty('trigger')!;
      // Relative to the start (the default relation), nine hours into the all-day event.
      expect(trigger.getParameter('related')).toBeUndefined();
      expect((trigger.getFirstValue() as ICAL.Duration).toSeconds()).toBe(9 * 3600);
    }
  });

  it('keeps each UID across exports and makes it differ by zone, year, crop and stage', () => {
    const uids = (zone: ClimateZone, year: number, at: CalendarDateTime) =>
      parse(seasonCalendar(yearPlan(zone, year), at)).events.map((e) => e.uid);
    const first = uids(ClimateZone.central, 2025, exportedAt);
    expect(new Set(first).size).toBe(52);
    expect(uids(ClimateZone.central, 2025, exportedAt.plusDays(3))).toEqual(first);
    const others = [
      ...uids(ClimateZone.north, 2025, exportedAt),
      ...uids(ClimateZone.central, 2024, exportedAt),
    ];
    expect(new Set([...first, ...others]).size).toBe(3 * 52);
  });

  it('names the calendar and stamps every event with the moment of export', () => {
    const { calendar, events } = parse(
      seasonCalendar(yearPlan(ClimateZone.central, 2025), exportedAt),
    );
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('calscale')).toBe('GREGORIAN');
    expect(calendar.getFirstPropertyValue('prodid')).toMatch(/Gryadil/);
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Грядиль 2025');
    for (const event of events) {
      const stamp = event.component.getFirstPropertyValue('dtstamp') as ICAL.Time;
      expect(stamp.toJSDate().getTime()).toBe(exportedAt.epochMilliseconds);
      expect(stamp.zone).toBe(ICAL.Timezone.utcTimezone);
    }
  });

  it('writes folded UTF-8 lines of at most 75 octets, each ended by CRLF', () => {
    const lines = expectWellFolded(seasonCalendar(yearPlan(ClimateZone.central, 2025), exportedAt));
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(lines.at(-1)).toBe('END:VCALENDAR');
  });
});

describe('seasonCalendarFileName', () => {
  it.each([
    [ClimateZone.central, 2025, 'gryadil-2025-central.ics'],
    [ClimateZone.farNorth, 2024, 'gryadil-2024-farNorth.ics'],
  ])('%s %i: %s', (zone, year, name) => {
    expect(seasonCalendarFileName(zone, year)).toBe(name);
  });
});
