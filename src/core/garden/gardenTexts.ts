import type { CalendarDateTime } from '../calendar';
import { daysText } from '../words/counts';
import { fmtDate } from '../words/dates';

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

/** The location card's line of the autumn date that the garden's late works count from. */
export function autumnFrostLine(firstFrost: CalendarDateTime, shiftDays: number): string {
  return shiftDays === 0
    ? `Первые осенние заморозки в зоне: ${fmtDate(firstFrost)} — от них отсчитаны летние и осенние работы.`
    : `Мой срок первых осенних заморозков: ${fmtDate(firstFrost)} (${frostShiftText(shiftDays)}).`;
}
