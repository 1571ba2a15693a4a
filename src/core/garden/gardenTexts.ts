import type { AutumnAnchor } from './autumnAnchor';
import { daysText } from '../words/counts';
import { dayMonth, fmtDate } from '../words/dates';

/** How far the gardener's last-frost date lies from the zone's: "на 7 дней позже среднего срока в зоне"; empty for none. */
export function frostShiftText(shiftDays: number): string {
  if (shiftDays === 0) return '';
  const way = shiftDays > 0 ? 'позже' : 'раньше';
  return `на ${daysText(Math.abs(shiftDays))} ${way} среднего срока в зоне`;
}

/** "Мои культуры: 8 из 36". */
export function myCropsText(chosen: number, all: number): string {
  return `Мои культуры: ${chosen} из ${all}`;
}

/**
 * The location card's line of the autumn dates that the garden's late works count from, the
 * first frost and the daily mean below 0 °C for good, as gardeners call it:
 * "Первые осенние заморозки: 15 сентября 2025, устойчивые морозы: 10 ноября.".
 */
export function autumnFrostLine(anchor: AutumnAnchor, shiftDays: number): string {
  const frost = fmtDate(anchor.firstFrost);
  const lasting = `устойчивые морозы: ${dayMonth(anchor.zero)}`;
  return shiftDays === 0
    ? `Первые осенние заморозки: ${frost}, ${lasting}.`
    : `Мой срок первых осенних заморозков: ${frost} (${frostShiftText(shiftDays)}), ${lasting}.`;
}
