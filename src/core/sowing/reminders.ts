/**
 * The phone's morning reminders of the works a day opens, and the words that name those works.
 */
import { CalendarDateTime, type CalendarDay } from '../calendar';
import { groupBy } from '../grouping';
import { harvestSpan, harvestWorks } from '../harvest/harvest';
import type { Crop } from './crops';
import type { SowingItem } from './sowingWindows';
import { SowingStage } from './stages';
import type { ClimateZone } from '../geo/zones';
import { yearPlan, type GardenChoice, type YearPlan } from './yearPlan';
import { countText, type CountedNoun } from '../words/counts';

/** What a reminder names a work by, after the stages of sowing in their order: or the harvest. */
export type RemindedWork = Pick<SowingStage, 'index' | 'label'>;

/** The first day of an expected harvest, named in a reminder after the day's works of every stage. */
export const harvestWork: RemindedWork = Object.freeze({
  index: Infinity,
  label: 'Пора собирать',
});

/** The first day of one work's window, with the names the texts give the work. */
export interface WindowOpening {
  readonly cropName: string;
  /** The crop's permanent key. */
  readonly cropKey: string;
  readonly stage: RemindedWork;
  /** Which sowing of a series it is, from 1; absent for a work done once. */
  readonly number?: number;
  readonly firstDay: CalendarDay;
}

/** One notification: the day it is for, the moment it shows and its texts. */
export interface DayReminder {
  readonly day: CalendarDay;
  readonly at: CalendarDateTime;
  readonly title: string;
  readonly body: string;
}

const TITLE = 'Грядиль: сегодня начинаются работы';
const HARVEST_TITLE = 'Грядиль: пора собирать урожай';
const REMINDER_HOUR = 9;
// Well under the 64 pending notifications iOS keeps for an app.
const MAX_REMINDERS = 32;
// About four lines of a phone's banner, the least of the views that wrap the text: Android shows
// one line until the notification is expanded, iOS the first lines until it is pressed.
const MAX_BODY_CHARS = 140;

/**
 * The first day of each window of the plans, crop by crop in the catalogue's order (the plan's
 * crops keep it), a crop's windows by start.
 */
export function windowOpenings(plans: readonly YearPlan[]): WindowOpening[] {
  return plans.flatMap((plan) =>
    [...plan.garden.crops].flatMap((crop) => (plan.windowsByCrop.get(crop) ?? []).map(openingOf)),
  );
}

export function openingOf(item: SowingItem): WindowOpening {
  return Object.freeze({
    cropName: item.crop.name,
    cropKey: item.crop.key,
    stage: item.stage,
    ...(item.number === undefined ? {} : { number: item.number }),
    firstDay: item.windowStart.toCalendarDay(),
  });
}

/** The crop's name, with the sowing's place in its series: «Редис (3-й)». */
function workText({ cropName, number }: WindowOpening): string {
  return number === undefined ? cropName : `${cropName} (${number}-й)`;
}

/**
 * The first day of each crop's expected harvest in each plan, once a crop and year: the earliest
 * of its works in open ground, an indoor sowing's harvest being theirs.
 */
export function harvestOpenings(plans: readonly YearPlan[]): WindowOpening[] {
  const firstHarvest = (crop: Crop, plan: YearPlan) =>
    harvestWorks(plan, crop)
      .flatMap((item) => harvestSpan(plan, item)?.first ?? [])
      .reduce<CalendarDay | undefined>(
        (earliest, day) => (earliest && earliest.daysUntil(day) >= 0 ? earliest : day),
        undefined,
      );
  return plans.flatMap((plan) =>
    [...plan.garden.crops].flatMap((crop) => {
      const firstDay = firstHarvest(crop, plan);
      return firstDay
        ? [Object.freeze({ cropName: crop.name, cropKey: crop.key, stage: harvestWork, firstDay })]
        : [];
    }),
  );
}

/** The openings by day, the earliest day first, each day's in the order given. */
function openingsByDay(openings: readonly WindowOpening[]): [CalendarDay, WindowOpening[]][] {
  const days = new Map<string, [CalendarDay, WindowOpening[]]>();
  for (const opening of openings) {
    const key = opening.firstDay.toString();
    const held = days.get(key);
    if (held) held[1].push(opening);
    else days.set(key, [opening.firstDay, [opening]]);
  }
  // ISO day texts sort as the days do.
  return [...days].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, entry]) => entry);
}

/** The works by stage in the stages' order, each stage's in the order given. */
function byStage(openings: readonly WindowOpening[]): WindowOpening[] {
  return [...openings].sort((a, b) => a.stage.index - b.stage.index);
}

function stageListText(works: readonly WindowOpening[]): string {
  const stages = groupBy(works, (work) => work.stage);
  return [...stages]
    .map(([stage, items]) => `${stage.label}: ${items.map(workText).join(', ')}`)
    .join('. ');
}

/**
 * Every work of one day, grouped by stage: «Посев на рассаду: Томат, Перец сладкий. Высадка /
 * посев в грунт: Огурец». The works of a stage keep the order given, the catalogue's.
 */
export function dayWorksText(openings: readonly WindowOpening[]): string {
  return stageListText(byStage(openings));
}

/** «1 культура», «3 культуры», «5 культур». */
const cropNoun: CountedNoun = Object.freeze({ one: 'культура', few: 'культуры', many: 'культур' });

/** The day's works as far as a notification shows them, the rest counted: «… и ещё 4 культуры». */
function notificationBody(openings: readonly WindowOpening[]): string {
  const works = byStage(openings);
  for (let shown = works.length; ; shown--) {
    const rest = works.length - shown;
    const more = rest > 0 ? ` и ещё ${countText(rest, cropNoun)}` : '';
    const text = stageListText(works.slice(0, shown)) + more;
    if (shown === 1 || text.length <= MAX_BODY_CHARS) return text;
  }
}

/**
 * One notification at 09:00 local time on each day that one or more of the windows open, from
 * `now` to the end of the next year, nearest first and no more than 32. A day whose 09:00 is not
 * after `now` has passed. The openings of a day keep the order given, the catalogue's.
 */
export function reminderSchedule(
  openings: readonly WindowOpening[],
  now: CalendarDateTime,
): readonly DayReminder[] {
  const end = CalendarDateTime.local(now.year + 2);
  const reminders: DayReminder[] = [];
  for (const [day, works] of openingsByDay(openings)) {
    const at = CalendarDateTime.local(day.year, day.month, day.day, REMINDER_HOUR);
    if (!at.isAfter(now) || !at.isBefore(end)) continue;
    const title = works.every((work) => work.stage === harvestWork) ? HARVEST_TITLE : TITLE;
    reminders.push(Object.freeze({ day, at, title, body: notificationBody(works) }));
    if (reminders.length === MAX_REMINDERS) break;
  }
  return Object.freeze(reminders);
}

/**
 * The reminders of the garden's windows in the zone, and of the first days of its crops'
 * expected harvests, in this year's plan and the next's.
 */
export function gardenReminders(
  zone: ClimateZone,
  garden: GardenChoice,
  now: CalendarDateTime,
): readonly DayReminder[] {
  const plans = [now.year, now.year + 1].map((year) => yearPlan(zone, year, garden));
  return reminderSchedule([...windowOpenings(plans), ...harvestOpenings(plans)], now);
}
