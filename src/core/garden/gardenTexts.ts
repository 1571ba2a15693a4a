import { daysText } from '../words/counts';

/** How far the gardener's last-frost date lies from the zone's; empty for none. */
export function frostShiftText(shiftDays: number): string {
  if (shiftDays === 0) return '';
  const way = shiftDays > 0 ? 'позже' : 'раньше';
  return `на ${daysText(Math.abs(shiftDays))} ${way}, чем в среднем по зоне`;
}

/** "Мои культуры: 8 из 36". */
export function myCropsText(chosen: number, all: number): string {
  return `Мои культуры: ${chosen} из ${all}`;
}
