import { describe, expect, it } from 'vitest';
import { typographyFaults } from '../../test/typography';
import { CalendarDateTime, CalendarDay } from '../calendar';
import { ClimateZone } from '../geo/zones';
import { SowingStage } from './stages';
import { GardenStage } from './gardenStages';
import { sowingWindows } from './sowingWindows';
import ICAL from 'ical.js';
import { cropCatalog } from './crops';
import {
  dayWorksText,
  gardenReminders,
  reminderSchedule,
  harvestWork,
  windowOpenings,
  type RemindedWork,
  type WindowOpening,
} from './reminders';
import { seasonCalendar } from './seasonCalendar';
import { wholeCatalog, yearPlan, type GardenChoice } from './yearPlan';
import type { Garden } from '../garden/garden';
import { gardenCropKeys } from '../garden/gardenCatalog';
import { workKinds } from '../garden/gardenWorks';
import { gardenPlanChoice } from '../garden/gardenYear';

function parseCalendar(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return { events: calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent)) };
}

const { indoor, ground } = SowingStage;
const { greenhouse, repeat, summer, autumn, underWinter } = GardenStage;
const local = CalendarDateTime.local;

function opening(
  cropName: string,
  stage: RemindedWork,
  [year, month, day]: readonly [number, number, number],
  number?: number,
): WindowOpening {
  return {
    cropName,
    cropKey: cropName.toLowerCase(),
    stage,
    ...(number === undefined ? {} : { number }),
    firstDay: CalendarDay.of(year, month, day),
  };
}

/** Every window of the zone's year, as the plan lists them. */
function openingsOf(zone: ClimateZone, year: number): WindowOpening[] {
  return sowingWindows(zone, year).map(({ crop, stage, windowStart: start }) =>
    opening(crop.name, stage, [start.year, start.month, start.day]),
  );
}

const dayOf = ({ day: { year, month, day } }: { day: WindowOpening['firstDay'] }) =>
  [year, month, day] as const;

describe('dayWorksText', () => {
  const day = [2025, 5, 1] as const;

  it.each([
    ['one work', [opening('Огурец', ground, day)], 'Высадка / посев в грунт: Огурец'],
    [
      'two of one stage, in the order given',
      [opening('Томат', indoor, day), opening('Перец сладкий', indoor, day)],
      'Посев на рассаду: Томат, Перец сладкий',
    ],
    [
      'both stages mixed, the indoor sowing first',
      [
        opening('Огурец', ground, day),
        opening('Томат', indoor, day),
        opening('Кабачок', ground, day),
        opening('Перец сладкий', indoor, day),
      ],
      'Посев на рассаду: Томат, Перец сладкий. Высадка / посев в грунт: Огурец, Кабачок',
    ],
    [
      'a series by the place of each sowing in it',
      [opening('Редис', repeat, day, 3), opening('Укроп', repeat, day, 2)],
      'Повторный посев: Редис (3-й), Укроп (2-й)',
    ],
    [
      "the garden's stages after the catalogue's, each by its own words",
      [
        opening('Морковь', underWinter, day),
        opening('Чеснок озимый', autumn, day),
        opening('Репа', summer, day),
        opening('Салат листовой', repeat, day, 1),
        opening('Томат', greenhouse, day),
        opening('Огурец', ground, day),
      ],
      'Высадка / посев в грунт: Огурец. Высадка в теплицу: Томат. ' +
        'Повторный посев: Салат листовой (1-й). Летний посев: Репа. ' +
        'Посадка под зиму: Чеснок озимый. Посев под зиму: Морковь',
    ],
  ])('%s', (_, openings, text) => {
    const words = dayWorksText(openings);
    expect(words).toBe(text);
    for (const [fault, pattern] of typographyFaults) expect(words, fault).not.toMatch(pattern);
  });

  it('names every work however many open, with nothing cut', () => {
    const may1 = openingsOf(ClimateZone.central, 2025).filter(
      ({ firstDay }) => firstDay.month === 5 && firstDay.day === 1,
    );
    expect(may1).toHaveLength(12);
    const text = dayWorksText(may1);
    expect(text).toBe(
      'Высадка / посев в грунт: Томат, Огурец, Кабачок, Патиссон, Тыква, Капуста цветная, ' +
        'Капуста брокколи, Брюссельская капуста, Лук на рассаду (чернушка), Лук-порей, ' +
        'Шпинат новозеландский, Сельдерей листовой',
    );
    for (const [fault, pattern] of typographyFaults) expect(text, fault).not.toMatch(pattern);
  });
});

describe('reminderSchedule', () => {
  it('gives one notification a day at 09:00, nearest day first, whatever the order given', () => {
    const openings = [
      opening('Фасоль', ground, [2025, 5, 3]),
      opening('Томат', indoor, [2025, 2, 20]),
      opening('Огурец', ground, [2025, 5, 1]),
      opening('Лук-порей', indoor, [2025, 2, 20]),
      opening('Томат', ground, [2025, 5, 1]),
    ];
    const reminders = reminderSchedule(openings, local(2025, 1, 15, 12));
    expect(reminders.map((reminder) => [reminder.title, reminder.body])).toEqual([
      ['Грядиль: сегодня начинаются работы', 'Посев на рассаду: Томат, Лук-порей'],
      ['Грядиль: сегодня начинаются работы', 'Высадка / посев в грунт: Огурец, Томат'],
      ['Грядиль: сегодня начинаются работы', 'Высадка / посев в грунт: Фасоль'],
    ]);
    expect(reminders.map(dayOf)).toEqual([
      [2025, 2, 20],
      [2025, 5, 1],
      [2025, 5, 3],
    ]);
    expect(reminders.map((reminder) => reminder.at)).toEqual([
      local(2025, 2, 20, 9),
      local(2025, 5, 1, 9),
      local(2025, 5, 3, 9),
    ]);
  });

  // Days on which Moscow, Berlin or New York changes its clock, and the days around them.
  it.each([
    [2025, 3, 9],
    [2025, 3, 10],
    [2025, 3, 30],
    [2025, 3, 31],
    [2025, 10, 26],
    [2025, 11, 2],
  ] as const)('rings at 09:00 on the clock of %i-%i-%i', (year, month, day) => {
    const [reminder] = reminderSchedule(
      [opening('Редис', ground, [year, month, day])],
      local(2025, 1, 1),
    );
    expect([reminder?.at.year, reminder?.at.month, reminder?.at.day]).toEqual([year, month, day]);
    expect([reminder?.at.hour, reminder?.at.minute, reminder?.at.second]).toEqual([9, 0, 0]);
  });

  it.each([
    ['the evening before', local(2025, 4, 30, 23, 59), true],
    ['the same day at 08:59:59.999', local(2025, 5, 1, 8, 59, 59, 999), true],
    ['the same day at 09:00 sharp', local(2025, 5, 1, 9), false],
    ['the same day just after 09:00', local(2025, 5, 1, 9, 0, 0, 0, 1), false],
    ['the day after', local(2025, 5, 2, 6), false],
  ])('a day has not yet passed when now is %s: %s', (_, now, kept) => {
    const openings = [
      opening('Томат', ground, [2025, 5, 1]),
      opening('Фасоль', ground, [2025, 5, 3]),
    ];
    expect(reminderSchedule(openings, now).map(dayOf)).toEqual([
      ...(kept ? [[2025, 5, 1]] : []),
      [2025, 5, 3],
    ]);
  });

  it.each([
    ['the end of next year', [2026, 12, 31], true],
    ['the year after next', [2027, 1, 1], false],
  ] as const)('reaches to %s: %j scheduled is %s', (_, day, kept) => {
    const reminders = reminderSchedule([opening('Томат', ground, day)], local(2025, 6, 1));
    expect(reminders).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the 32 nearest days of more', () => {
    // 40 days from 2 March to 10 April, the latest first.
    const openings = Array.from({ length: 40 }, (_, k) => {
      const day = CalendarDateTime.utc(2025, 3, 41 - k);
      return opening('Редис', ground, [day.year, day.month, day.day]);
    });
    const reminders = reminderSchedule(openings, local(2025, 3, 4, 10));
    expect(reminders).toHaveLength(32);
    expect(dayOf(reminders[0]!)).toEqual([2025, 3, 5]);
    expect(dayOf(reminders[31]!)).toEqual([2025, 4, 5]);
  });

  it.each(ClimateZone.values.map((zone) => [zone]))(
    '%s: the windows of this year and the next open on 16 days each, all scheduled in January',
    (zone) => {
      const openings = [...openingsOf(zone, 2025), ...openingsOf(zone, 2026)];
      const reminders = reminderSchedule(openings, local(2025, 1, 1));
      expect(reminders).toHaveLength(32);
      const days = new Set(openings.map(({ firstDay: d }) => `${d.year}-${d.month}-${d.day}`));
      expect(new Set(reminders.map(({ day: d }) => `${d.year}-${d.month}-${d.day}`))).toEqual(days);
    },
  );

  describe('the text of a busy day', () => {
    const day = [2025, 5, 1] as const;
    const now = local(2025, 4, 1);
    const bodyOf = (names: readonly string[]) =>
      reminderSchedule(
        names.map((name) => opening(name, ground, day)),
        now,
      )[0]?.body;

    it('names the first works as far as fits and counts the rest', () => {
      const may1 = openingsOf(ClimateZone.central, 2025).filter(
        ({ firstDay }) => firstDay.month === 5 && firstDay.day === 1,
      );
      expect(reminderSchedule(may1, now)[0]?.body).toBe(
        'Высадка / посев в грунт: Томат, Огурец, Кабачок, Патиссон, Тыква, Капуста цветная, ' +
          'Капуста брокколи, Брюссельская капуста и ещё 4 культуры',
      );
    });

    // The label and its colon take 25 characters, each further name two more for ", ".
    it.each([
      ['a text of 140 characters whole', ['А'.repeat(55), 'Б'.repeat(58)], 140, undefined],
      ['a text of 141 characters cut', ['А'.repeat(55), 'Б'.repeat(59)], 97, 1],
      [
        'the names that fit with the count of the others',
        ['Томат', 'Огурец', 'А'.repeat(100), 'Б'.repeat(10)],
        55,
        2,
      ],
    ])('%s', (_, names, length, rest) => {
      const body = bodyOf(names)!;
      expect(body).toHaveLength(length);
      if (rest === undefined) expect(body).not.toContain('и ещё');
      else expect(body).toMatch(new RegExp(` и ещё ${rest} культур[аы]?$`));
    });

    it('names at least one work, however long its name', () => {
      expect(bodyOf(['А'.repeat(150), 'Томат'])).toBe(
        `Высадка / посев в грунт: ${'А'.repeat(150)} и ещё 1 культура`,
      );
    });

    it.each([
      [1, '1 культура'],
      [2, '2 культуры'],
      [4, '4 культуры'],
      [5, '5 культур'],
      [11, '11 культур'],
      [12, '12 культур'],
      [14, '14 культур'],
      [21, '21 культура'],
      [22, '22 культуры'],
      [25, '25 культур'],
      [111, '111 культур'],
      [122, '122 культуры'],
    ])('counts %i more works as «и ещё %s»', (rest, counted) => {
      const names = ['А'.repeat(150), ...Array.from({ length: rest }, (_, k) => `Б${k}`)];
      expect(bodyOf(names)).toBe(`Высадка / посев в грунт: ${'А'.repeat(150)} и ещё ${counted}`);
    });

    it('counts the works of a stage it no longer names', () => {
      const openings = [
        opening('Огурец', ground, day),
        opening('А'.repeat(100), indoor, day),
        opening('Фасоль', ground, day),
      ];
      expect(reminderSchedule(openings, now)[0]?.body).toBe(
        `Посев на рассаду: ${'А'.repeat(100)} и ещё 2 культуры`,
      );
    });
  });
});

/** Every crop and kind of work, some under glass: a garden's year with all its stages. */
const everything: Garden = {
  crops: gardenCropKeys,
  kinds: new Set(workKinds),
  greenhouse: new Set(['tomato', 'cucumber']),
};

describe('gardenReminders', () => {
  it.each(
    ClimateZone.values.flatMap((zone) => [
      [zone, 'the catalogue', wholeCatalog],
      [zone, "a garden's year", gardenPlanChoice(everything, zone)],
    ]),
  )(
    '%s, %s: ring for the windows on the days, and name the works, that the exported file rings with',
    (zone, _, garden: GardenChoice) => {
      const plan = yearPlan(zone, 2025, garden);
      const { events } = parseCalendar(seasonCalendar(plan, CalendarDateTime.utc(2025, 1, 1)));
      const alarms = events.flatMap((event) =>
        event.component
          .getAllSubcomponents('valarm')
          .map((alarm) => [
            event.startDate.toString(),
            String(alarm.getFirstPropertyValue('description')),
          ]),
      );
      const plans = [yearPlan(zone, 2025, garden), yearPlan(zone, 2026, garden)];
      const reminders = reminderSchedule(windowOpenings(plans), local(2024, 12, 31));
      const thisYear = reminders.filter(({ day }) => day.year === 2025);
      // The nearest 32 days, as many as the phone keeps.
      const shown = alarms.slice(0, 32);
      expect(thisYear.map(({ day }) => day.toString())).toEqual(shown.map(([day]) => day));
      thisYear.forEach(({ body }, k) => {
        const text = shown[k]![1]!;
        expect(body).toBe(text.length <= 140 ? text : body);
        expect(text.startsWith(body.replace(/ и ещё \d+ культур[аы]?$/, ''))).toBe(true);
      });
    },
  );

  it("holds the garden's crops on its frost date, this year's from now on and the next's", () => {
    const crops = new Set(cropCatalog.filter((crop) => ['cucumber', 'bean'].includes(crop.key)));
    const reminders = gardenReminders(
      ClimateZone.central,
      { crops, frostShiftDays: 7 },
      local(2025, 4, 1),
    );
    // Each harvest once a year, on its first day: sown from 8 and 10 May, 50 days to the first.
    expect(reminders.map(({ day, body }) => `${day.toString()} ${body}`)).toEqual([
      '2025-05-08 Высадка / посев в грунт: Огурец',
      '2025-05-10 Высадка / посев в грунт: Фасоль',
      '2025-06-27 Пора собирать: Огурец',
      '2025-06-29 Пора собирать: Фасоль',
      '2026-03-24 Посев на рассаду: Огурец',
      '2026-05-08 Высадка / посев в грунт: Огурец',
      '2026-05-10 Высадка / посев в грунт: Фасоль',
      '2026-06-27 Пора собирать: Огурец',
      '2026-06-29 Пора собирать: Фасоль',
    ]);
  });

  it('names a harvest after the day’s sowing works, and titles a day of harvest alone so', () => {
    const reminders = reminderSchedule(
      [
        opening('Редис', harvestWork, [2025, 5, 1]),
        opening('Огурец', ground, [2025, 5, 1]),
        opening('Горох', harvestWork, [2025, 7, 1]),
      ],
      local(2025, 4, 1),
    );
    expect(reminders.map(({ title, body }) => [title, body])).toEqual([
      [
        'Грядиль: сегодня начинаются работы',
        'Высадка / посев в грунт: Огурец. Пора собирать: Редис',
      ],
      ['Грядиль: пора собирать урожай', 'Пора собирать: Горох'],
    ]);
  });
});
