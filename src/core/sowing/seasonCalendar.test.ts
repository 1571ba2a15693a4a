import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { ClimateZone } from '../geo/zones';
import { expectWellFolded, leniently, unfoldedLines } from '../../test/icalendarLines';
import { SowingStage } from './stages';
import { SowingItem, sowingWindows } from './sowingWindows';
import { GardenStage } from './gardenStages';
import { seasonCalendar, seasonCalendarFileName } from './seasonCalendar';
import { cropCatalog } from './crops';
import { wholeCatalog, yearPlan, type GardenChoice } from './yearPlan';
import { gardenYearPlan } from '../garden/gardenYear';
import { gardenExport } from '../garden/possibleWorks';
import type { Garden } from '../garden/garden';
import { gardenCatalog } from '../garden/gardenCatalog';

const exportedAt = CalendarDateTime.utc(2025, 4, 20, 9, 30, 15);

const savedGarden: Garden = { crops: new Set(['tomato', 'winter-garlic']) };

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

  it('rings once on each day that windows open, on its first window in catalogue order, naming all its works', () => {
    const { events } = parse(seasonCalendar(yearPlan(ClimateZone.central, 2025), exportedAt));
    const alarmed = events.filter((event) => event.component.getAllSubcomponents('valarm').length);
    const days = new Set(events.map((event) => event.startDate.toString()));
    expect(alarmed.map((event) => event.startDate.toString())).toEqual([...days]);
    expect(days.size).toBe(16);
    for (const event of alarmed) {
      const [alarm, ...others] = event.component.getAllSubcomponents('valarm');
      expect(others).toEqual([]);
      expect(alarm!.getFirstPropertyValue('action')).toBe('DISPLAY');
      const trigger = alarm!.getFirstProperty('trigger')!;
      // Relative to the start (the default relation), nine hours into the all-day event.
      expect(trigger.getParameter('related')).toBeUndefined();
      expect((trigger.getFirstValue() as ICAL.Duration).toSeconds()).toBe(9 * 3600);
    }
    const alarmOn = (day: string) => {
      const event = alarmed.find((e) => e.startDate.toString() === day)!;
      const text = event.component
        .getFirstSubcomponent('valarm')!
        .getFirstPropertyValue('description');
      return [event.summary, text];
    };
    expect(alarmOn('2025-02-20')).toEqual([
      'Томат — Посев на рассаду',
      'Посев на рассаду: Томат, Брюссельская капуста, Лук на рассаду (чернушка), Лук-порей, ' +
        'Салат кочанный',
    ]);
    expect(alarmOn('2025-05-01')).toEqual([
      'Томат — Высадка / посев в грунт',
      'Высадка / посев в грунт: Томат, Огурец, Кабачок, Патиссон, Тыква, Капуста цветная, ' +
        'Капуста брокколи, Брюссельская капуста, Лук на рассаду (чернушка), Лук-порей, ' +
        'Шпинат новозеландский, Сельдерей листовой',
    ]);
  });

  it("rings on a garden's own days, naming only its crops", () => {
    const crops = new Set(cropCatalog.filter((crop) => ['cucumber', 'bean'].includes(crop.key)));
    const plan = yearPlan(ClimateZone.central, 2025, { crops, frostShiftDays: 7 });
    const { events } = parse(seasonCalendar(plan, exportedAt));
    const alarms = events.flatMap((event) =>
      event.component
        .getAllSubcomponents('valarm')
        .map((alarm) => [event.startDate.toString(), alarm.getFirstPropertyValue('description')]),
    );
    expect(alarms).toEqual([
      ['2025-03-24', 'Посев на рассаду: Огурец'],
      ['2025-05-08', 'Высадка / посев в грунт: Огурец'],
      ['2025-05-10', 'Высадка / посев в грунт: Фасоль'],
    ]);
  });

  it('keeps each UID across exports, zones and frost dates, and makes it differ by year, crop and stage', () => {
    const uids = (zone: ClimateZone, year: number, at: CalendarDateTime, frostShiftDays = 0) =>
      parse(
        seasonCalendar(yearPlan(zone, year, { ...wholeCatalog, frostShiftDays }), at),
      ).events.map((e) => e.uid);
    const first = uids(ClimateZone.central, 2025, exportedAt);
    expect(new Set(first).size).toBe(52);
    expect(first).toContain('2025-tomato-indoor@ru.gryadil.app');
    expect(first).toContain('2025-bean-ground@ru.gryadil.app');
    expect(uids(ClimateZone.central, 2025, exportedAt.plusDays(3))).toEqual(first);
    expect(uids(ClimateZone.central, 2025, exportedAt, -10).sort()).toEqual([...first].sort());
    expect(uids(ClimateZone.north, 2025, exportedAt).sort()).toEqual([...first].sort());
    expect(new Set([...first, ...uids(ClimateZone.central, 2024, exportedAt)]).size).toBe(2 * 52);
  });

  it('stamps every event with the moment of export, and a later export with a higher sequence', () => {
    const sequences = (at: CalendarDateTime) => {
      const { events } = parse(seasonCalendar(yearPlan(ClimateZone.central, 2025), at));
      for (const event of events) {
        for (const name of ['dtstamp', 'last-modified']) {
          const stamp = event.component.getFirstPropertyValue(name) as ICAL.Time;
          expect(stamp.toJSDate().getTime(), name).toBe(at.epochMilliseconds);
          expect(stamp.zone).toBe(ICAL.Timezone.utcTimezone);
        }
      }
      return new Set(events.map((event) => event.sequence));
    };
    const [now] = sequences(exportedAt);
    // Minutes since 2025-01-01T00:00Z.
    expect(now).toBe(109 * 24 * 60 + 9 * 60 + 30);
    expect([...sequences(CalendarDateTime.utc(2025, 4, 20, 9, 31))]).toEqual([now! + 1]);
    expect([...sequences(CalendarDateTime.utc(2999, 12, 31))][0]).toBeLessThan(2 ** 31);
  });

  it.each([
    [
      'the whole catalog on the zone date',
      yearPlan(ClimateZone.central, 2025),
      undefined,
      'Грядиль\\, 2025. Зона: Центральная Россия. Последние заморозки: ≈26.04. Культуры: все 36.',
    ],
    [
      "a garden's crops on its own date",
      yearPlan(ClimateZone.central, 2025, {
        crops: new Set(cropCatalog.slice(0, 8)),
        frostShiftDays: 7,
      }),
      undefined,
      'Грядиль\\, 2025. Зона: Центральная Россия. Последние заморозки: ≈03.05 (мой срок). ' +
        'Культуры: 8 из 36.',
    ],
    [
      "a saved garden's year, of a catalogue with garlic",
      gardenYearPlan(savedGarden, ClimateZone.central, 2025),
      gardenExport(savedGarden, ClimateZone.central, 2025),
      'Грядиль\\, 2025. Зона: Центральная Россия. Последние заморозки: ≈26.04. Культуры: 2 из 38.',
    ],
  ])('names the calendar and describes %s', (_, plan, garden, description) => {
    const { calendar } = parse(seasonCalendar(plan, exportedAt, garden));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('calscale')).toBe('GREGORIAN');
    expect(calendar.getFirstPropertyValue('prodid')).toMatch(/Gryadil/);
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Грядиль');
    // ical.js hands an X- property's text over as written, its comma escaped.
    expect(calendar.getFirstPropertyValue('x-wr-caldesc')).toBe(description);
  });

  const cropsOf = (catalogue: readonly { key: string }[]) =>
    new Set(catalogue.map((crop) => crop.key));
  // A garden saved before garlic came keeps its words; garlic counts of the catalogue with it.
  it.each<[string, Garden, string]>([
    [
      'saved with all crops on its own date',
      { frost: { zone: ClimateZone.central, shiftDays: 3 } },
      'все 36',
    ],
    ['of the 36 chosen', { crops: cropsOf(cropCatalog) }, 'все 36'],
    [
      'of all crops with its year’s works',
      { kinds: new Set(['repeat', 'underWinter'] as const) },
      'все 36',
    ],
    ['of 8 crops', { crops: cropsOf(cropCatalog.slice(0, 8)) }, '8 из 36'],
    ['of every crop, garlic too', { crops: cropsOf(gardenCatalog) }, 'все 38'],
    ['of spring garlic alone', { crops: new Set(['spring-garlic']) }, '1 из 38'],
  ])('counts the crops of a garden %s', (_, garden, crops) => {
    const plan = gardenYearPlan(garden, ClimateZone.central, 2025);
    const text = seasonCalendar(plan, exportedAt, gardenExport(garden, ClimateZone.central, 2025));
    const { calendar } = parse(text);
    expect(calendar.getFirstPropertyValue('x-wr-caldesc')).toMatch(
      new RegExp(`Культуры: ${crops}\\.$`),
    );
  });

  describe('a window that a later export of the garden drops', () => {
    const garden = (keys: readonly string[]) =>
      yearPlan(ClimateZone.central, 2025, {
        crops: new Set(cropCatalog.filter((crop) => keys.includes(crop.key))),
        frostShiftDays: 7,
      });
    const grown = ['tomato', 'cucumber', 'bean', 'carrot'];
    const first = parse(seasonCalendar(garden(grown), exportedAt));
    const possible = garden(cropCatalog.map((crop) => crop.key)).windows;
    const later = exportedAt.plusDays(2);
    const again = parse(
      seasonCalendar(garden(['cucumber', 'carrot']), later, { possible, catalogueSize: 36 }),
    );
    const byUid = (events: readonly ICAL.Event[]) => new Map(events.map((e) => [e.uid, e]));
    const before = byUid(first.events);
    const after = byUid(again.events);
    const status = (event: ICAL.Event) => event.component.getFirstPropertyValue('status');
    const dropped = first.events
      .filter((e) => /^2025-(tomato|bean)-/.test(e.uid))
      .map((e) => e.uid);

    it('comes back under its UID, cancelled, with a higher sequence and no alarm', () => {
      expect(dropped).toHaveLength(3);
      for (const uid of dropped) {
        const event = after.get(uid)!;
        expect(status(event)).toBe('CANCELLED');
        expect(event.sequence).toBeGreaterThan(before.get(uid)!.sequence);
        expect(event.component.getAllSubcomponents('valarm')).toEqual([]);
        // Still a whole event, as a calendar that shows it struck out needs.
        expect([event.summary, event.startDate.toString(), event.endDate.toString()]).toEqual([
          `Отменено: ${before.get(uid)!.summary}`,
          before.get(uid)!.startDate.toString(),
          before.get(uid)!.endDate.toString(),
        ]);
      }
    });

    it('keeps the works still grown as they were, and cancels every other possible one', () => {
      const kept = again.events.filter((event) => status(event) === null);
      expect(kept.map((e) => e.uid).sort()).toEqual(
        first.events
          .map((e) => e.uid)
          .filter((uid) => !dropped.includes(uid))
          .sort(),
      );
      expect(again.events).toHaveLength(possible.length);
      expect(kept.flatMap((e) => e.component.getAllSubcomponents('valarm'))).toHaveLength(3);
    });

    it('cancels nothing where no possible windows are given', () => {
      expect(first.events.map(status)).toEqual(first.events.map(() => null));
    });
  });

  describe("a garden's series", () => {
    const radish = cropCatalog.find((crop) => crop.key === 'radish')!;
    /** Radish with `count` repeat sowings a fortnight apart from 1 June, the first numbered 1. */
    const series = (count: number): GardenChoice => ({
      crops: new Set([radish]),
      frostShiftDays: 0,
      works: (_zone, year, windows) => [
        ...windows,
        ...Array.from({ length: count }, (_, k) => {
          const start = CalendarDateTime.local(year, 6, 1).plusDays(14 * k);
          const frost = windows[0]!.frostDate;
          return new SowingItem(
            radish,
            GardenStage.repeat,
            start,
            start.plusDays(6),
            frost,
            0,
            k + 1,
          );
        }),
      ],
    });
    const exportOf = (count: number, at: CalendarDateTime, possible: readonly SowingItem[] = []) =>
      parse(
        seasonCalendar(yearPlan(ClimateZone.central, 2025, series(count)), at, {
          possible,
          catalogueSize: 36,
        }),
      );
    const status = (event: ICAL.Event) => event.component.getFirstPropertyValue('status');
    const first = exportOf(3, exportedAt);
    const possible = yearPlan(ClimateZone.central, 2025, series(3)).windows;

    it('names each sowing by its stage and number, and keeps the UIDs of the catalogue stages', () => {
      expect(first.events.map((event) => [event.uid, event.summary])).toEqual([
        ['2025-radish-ground@ru.gryadil.app', 'Редис — Высадка / посев в грунт'],
        ['2025-radish-repeat-1@ru.gryadil.app', 'Редис — Повторный посев 1'],
        ['2025-radish-repeat-2@ru.gryadil.app', 'Редис — Повторный посев 2'],
        ['2025-radish-repeat-3@ru.gryadil.app', 'Редис — Повторный посев 3'],
      ]);
      const alarms = first.events.flatMap((event) =>
        event.component
          .getAllSubcomponents('valarm')
          .map((a) => a.getFirstPropertyValue('description')),
      );
      expect(alarms).toContain('Повторный посев: Редис (3-й)');
    });

    it.each([
      [
        'shortened',
        1,
        ['2025-radish-repeat-2@ru.gryadil.app', '2025-radish-repeat-3@ru.gryadil.app'],
      ],
      [
        'switched off',
        0,
        [
          '2025-radish-repeat-1@ru.gryadil.app',
          '2025-radish-repeat-2@ru.gryadil.app',
          '2025-radish-repeat-3@ru.gryadil.app',
        ],
      ],
    ])(
      '%s, sends the sowings it drops again cancelled, with a higher sequence and no alarm',
      (_, count, dropped) => {
        const again = exportOf(count, exportedAt.plusDays(1), possible);
        const cancelled = again.events.filter((event) => status(event) === 'CANCELLED');
        expect(cancelled.map((event) => event.uid)).toEqual(dropped);
        const before = new Map(first.events.map((event) => [event.uid, event]));
        for (const event of cancelled) {
          const earlier = before.get(event.uid)!;
          expect(event.sequence).toBeGreaterThan(earlier.sequence);
          expect(event.component.getAllSubcomponents('valarm')).toEqual([]);
          expect(event.startDate.toString()).toBe(earlier.startDate.toString());
          expect(event.summary).toBe(`Отменено: ${earlier.summary}`);
        }
        expect(again.events.filter((event) => status(event) === null)).toHaveLength(1 + count);
      },
    );
  });

  it('writes folded UTF-8 lines of at most 75 octets, each ended by CRLF, that a parser trimming lines reads whole', () => {
    const text = seasonCalendar(yearPlan(ClimateZone.central, 2025), exportedAt);
    const lines = expectWellFolded(text);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(leniently(text)).toEqual(unfoldedLines(text));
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
