import type { CalendarDateTime } from '../../core/calendar';
import type { Crop } from '../../core/sowing/crops';
import { formatDayMonth, SowingStage, type SowingItem } from '../../core/sowing/engine';

/** The work card's stage chip, as a word inside a sentence. */
const stageWord = (stage: SowingStage) => (stage === SowingStage.indoor ? 'рассада' : 'в грунт');

/** "Томат: рассада 20.02–02.03, в грунт 01.05–11.05": what a crop's row says to assistive technology. */
export function cropRowName(crop: Crop, windows: readonly SowingItem[]): string {
  const parts = windows.map((item) => `${stageWord(item.stage)} ${item.windowLabel}`);
  return `${crop.name}: ${parts.join(', ')}`;
}

export const frostLineLabel = (frostDate: CalendarDateTime) =>
  `Заморозки ~${formatDayMonth(frostDate)}`;

export const dateLineLabel = (date: CalendarDateTime) => `Выбрано ${formatDayMonth(date)}`;
