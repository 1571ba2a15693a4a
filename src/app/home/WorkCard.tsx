import { useId, type CSSProperties } from 'react';
import { wholeDaysBetween, type CalendarDateTime } from '../../core/calendar';
import { depthLabel } from '../../core/sowing/crops';
import {
  MoonAdvice,
  moonAdviceForCrop,
  SowingStage,
  type SowingItem,
} from '../../core/sowing/engine';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { TypesetText } from '../ui/TypesetText';
import { adviceColor } from './adviceColor';
import './home.css';

interface WorkCardProps {
  item: SowingItem;
  /** The selected date-time, clock time included. */
  date: CalendarDateTime;
  /** An item of the next 14 days, which also tells when its window opens. */
  upcoming: boolean;
}

/** `#rrggbb` at the given alpha, in a form every supported engine reads, unlike color-mix(). */
function withAlpha(hex: string, alpha: number): string {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${channels.join(' ')} / ${alpha})`;
}

/**
 * The badge in the advice's colour, by its index from favourable to avoid: text in the colour,
 * filled with it at alpha 0.15 and bordered with it at alpha 0.5.
 */
const adviceBadgeStyles: readonly CSSProperties[] = Object.freeze(
  MoonAdvice.values.map(adviceColor).map((color) => ({
    color,
    backgroundColor: withAlpha(color, 0.15),
    borderColor: withAlpha(color, 0.5),
  })),
);

export function WorkCard({ item, date, upcoming }: WorkCardProps) {
  const advice = moonAdviceForCrop(item.crop, date);
  const { crop } = item;
  const id = useId();
  return (
    <Card as="article" labelledBy={`${id}-crop ${id}-stage`} className="work-card">
      <div className="row">
        <span id={`${id}-crop`} className="grow text-title-medium">
          {crop.name}
        </span>
        <span id={`${id}-stage`}>
          <Chip compact label={item.stage === SowingStage.indoor ? 'Рассада' : 'В грунт'} />
        </span>
      </div>
      <div className="work-card__window">
        <span className="work-card__when">
          <span className="row work-card__span">
            <Icon name="event" size={16} />
            <span className="nowrap">{`Окно: ${item.windowLabel}`}</span>
          </span>
          {upcoming && (
            <span className="nowrap text-body-small">
              {`· начнётся через ${wholeDaysBetween(date, item.windowStart)} дн.`}
            </span>
          )}
        </span>
        <span className="advice-badge" style={adviceBadgeStyles[Math.min(advice.index, 2)]}>
          {`Луна: ${advice.label}`}
        </span>
      </div>
      <p className="text-body-medium">
        <TypesetText text={item.explanation} />
      </p>
      <p className="text-body-small">
        <TypesetText text={depthLabel(crop)} />
      </p>
      {crop.note !== undefined && (
        <p className="text-body-small">
          <TypesetText text={crop.note} />
        </p>
      )}
    </Card>
  );
}
