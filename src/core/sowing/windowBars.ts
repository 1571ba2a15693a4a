/** What a sowing window's bar in the season chart says to assistive technology. */
import type { CalendarDay } from '../calendar';
import { fmtDayRange, fmtFromTo } from '../words/dateSpans';
import { MoonAdvice } from './moonAdvice';
import type { SowingStage } from './stages';
import type { SowingItem } from './sowingWindows';
import type { WindowDay } from './yearPlan';

/** A stage's work in words, its label's "/" read as «или»: "Высадка или посев в грунт". */
export const stageWork = (stage: SowingStage) => stage.label.replace(' / ', ' или ');

/** A window's work inside a sentence, with its number in a series: "повторный посев 3". */
const spokenWork = (item: SowingItem) =>
  `${stageWork(item.stage).toLowerCase()}${item.number === undefined ? '' : ` ${item.number}`}`;

/** The runs of consecutive favourable days of a window, each by its first and last day. */
function favorableRuns(days: readonly WindowDay[]): (readonly [CalendarDay, CalendarDay])[] {
  const runs: [CalendarDay, CalendarDay][] = [];
  days.forEach((day, k) => {
    if (day.advice !== MoonAdvice.favorable) return;
    const last = runs.at(-1);
    if (last && days[k - 1]?.advice === MoonAdvice.favorable) last[1] = day.day;
    else runs.push([day.day, day.day]);
  });
  return runs;
}

/** "благоприятно по луне: 20–24 февраля, 1 марта", "благоприятных по луне дней нет". */
function favorableDaysText(days: readonly WindowDay[]): string {
  const runs = favorableRuns(days);
  return runs.length === 0
    ? 'благоприятных по луне дней нет'
    : `благоприятно по луне: ${runs.map(([first, last]) => fmtDayRange(first, last)).join(', ')}`;
}

/** "18 марта, по луне нейтрально": one day of a window, as the keyboard reaches it. */
export function windowDayName(day: WindowDay): string {
  return `${fmtDayRange(day.day, day.day)}, по луне ${day.advice.label.toLowerCase()}`;
}

/**
 * "Томат, посев на рассаду с 20 февраля по 2 марта; благоприятно по луне: 20–24 февраля, 1 марта",
 * from the window and the advice of each of its days.
 */
export function windowBarName(item: SowingItem, days: readonly WindowDay[]): string {
  const span = fmtFromTo(item.windowStart.toCalendarDay(), item.windowEnd.toCalendarDay());
  return `${item.crop.name}, ${spokenWork(item)} ${span}; ${favorableDaysText(days)}`;
}
