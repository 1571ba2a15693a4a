import type { CalendarDateTime } from '../calendar';
import type { Crop } from '../sowing/crops';
import { daysText } from '../words/counts';
import { dayMonth, fmtDate } from '../words/dates';
import { windowText } from '../words/frost';
import type { AutumnAnchor } from './autumnAnchor';
import { plantingUnderWinter } from './yearWorkRules';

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

/**
 * A crop's timings in a saved garden's reference: winter garlic's under winter, counted from the
 * 0 °C date, every other crop's from the last frost.
 */
export function gardenCropTiming(crop: Crop, frostDate: CalendarDateTime): string {
  const planting = plantingUnderWinter[crop.key];
  if (crop.key !== 'winter-garlic' || planting === undefined) return windowText(crop, frostDate);
  return `Под зиму: за ${-planting.fromDays}–${-planting.toDays} дн. до устойчивого 0 °C`;
}
