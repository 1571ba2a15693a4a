/** What a sowing window's bar in the season chart says to assistive technology. */
import { daysText } from '../words/counts';
import { MoonAdvice } from './moonAdvice';
import type { SowingItem } from './sowingWindows';

/** "по луне благоприятно 9 дней из 11", "по луне благоприятных дней нет". */
function favorableDaysText(favorable: number, total: number): string {
  return favorable === 0
    ? 'по луне благоприятных дней нет'
    : `по луне благоприятно ${daysText(favorable)} из ${total}`;
}

/** "Томат, рассада 20.02–02.03, по луне благоприятно 9 дней из 11", from the advice of each day. */
export function windowBarName(item: SowingItem, advice: readonly MoonAdvice[]): string {
  const favorable = advice.filter((a) => a === MoonAdvice.favorable).length;
  return (
    `${item.crop.name}, ${item.stage.shortName.toLowerCase()} ${item.windowLabel}, ` +
    favorableDaysText(favorable, advice.length)
  );
}
