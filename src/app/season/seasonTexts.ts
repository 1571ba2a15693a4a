import type { CalendarDateTime } from '../../core/calendar';
import type { HarvestSpan } from '../../core/harvest/harvest';
import type { Crop } from '../../core/sowing/crops';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import { formatDayMonth } from '../../core/words/dates';
import { fmtDayRange } from '../../core/words/dateSpans';

/**
 * "Томат: рассада 20.02–02.03, в грунт 01.05–11.05": what a crop's row says to assistive
 * technology; a sowing of a series with its number, "повторно 2 15.06–25.06".
 */
export function cropRowName(crop: Crop, windows: readonly SowingItem[]): string {
  const parts = windows.map((item) => {
    const work = item.stage.shortName.toLowerCase();
    return `${item.number === undefined ? work : `${work} ${item.number}`} ${item.windowLabel}`;
  });
  return `${crop.name}: ${parts.join(', ')}`;
}

export const dateLineLabel = (date: CalendarDateTime) => `Выбрано ${formatDayMonth(date)}`;

/** "Томат, урожай ≈ 30 июня – 4 августа": a harvest bar, its days inside the chart's year. */
export const harvestBarName = (crop: Crop, bar: HarvestSpan) =>
  `${crop.name}, урожай ≈ ${fmtDayRange(bar.first, bar.last)}`;
