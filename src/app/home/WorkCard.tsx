import { useId } from 'react';
import { wholeDaysBetween, type CalendarDateTime } from '../../core/calendar';
import { realText } from '../../core/numberText';
import { moonAdviceForCrop, SowingStage, type SowingItem } from '../../core/sowing/engine';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import './home.css';

interface WorkCardProps {
  item: SowingItem;
  /** The selected date-time, clock time included. */
  date: CalendarDateTime;
  /** An item of the next 14 days, which also tells when its window opens. */
  upcoming: boolean;
}

/** Green, amber and red, by the advice's index from favourable to avoid. */
const adviceColors: readonly string[] = Object.freeze(['#66bb6a', '#ffc107', '#ef5350']);

export function WorkCard({ item, date, upcoming }: WorkCardProps) {
  const advice = moonAdviceForCrop(item.crop, date);
  const color = adviceColors[Math.min(advice.index, 2)];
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
        <span className="row work-card__span">
          <Icon name="event" size={16} />
          <span>{`Окно: ${item.windowLabel}`}</span>
        </span>
        {upcoming && (
          <span className="text-body-small">
            {`· начнётся через ${wholeDaysBetween(date, item.windowStart)} дн.`}
          </span>
        )}
        <span
          className="advice-badge"
          style={{
            color,
            backgroundColor: `color-mix(in srgb, ${color} 15%, transparent)`,
            borderColor: `color-mix(in srgb, ${color} 50%, transparent)`,
          }}
        >
          {`Луна: ${advice.label}`}
        </span>
      </div>
      <p className="text-body-medium">{item.explanation}</p>
      <p className="text-body-small">{`Глубина посева: ${realText(crop.depthCm)} см`}</p>
      {crop.note !== undefined && <p className="text-body-small">{crop.note}</p>}
    </Card>
  );
}
