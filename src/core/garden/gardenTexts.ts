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
 * The location card's line of the autumn dates that the garden's late works count from:
 * "Первые осенние заморозки: 15 сентября 2025; ниже 0 °C — с 10 ноября. От них …".
 */
export function autumnFrostLine(anchor: AutumnAnchor, shiftDays: number): string {
  const zero = `ниже 0 °C — с ${dayMonth(anchor.zero)}`;
  return shiftDays === 0
    ? `Первые осенние заморозки: ${fmtDate(anchor.firstFrost)}; ${zero}. От них отсчитаны летние и осенние работы.`
    : `Мой срок первых осенних заморозков: ${fmtDate(anchor.firstFrost)}; ${zero}. Это ${frostShiftText(shiftDays)}.`;
}
