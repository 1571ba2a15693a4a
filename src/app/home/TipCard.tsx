import { useState } from 'react';
import type { CalendarDateTime } from '../../core/calendar';
import { seasonFor, tipOfTheDay } from '../../core/sowing/tips';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { TextButton } from '../ui/TextButton';
import './home.css';

interface TipCardProps {
  date: CalendarDateTime;
}

/**
 * The tip of the day and a way to step through the others of the date. The caller keys it by
 * the date so that a new date starts again at the day's own tip.
 */
export function TipCard({ date }: TipCardProps) {
  const [offset, setOffset] = useState(0);
  const tip = tipOfTheDay(date, offset);
  return (
    <Card className="tip-card">
      <div className="row">
        <Icon name="tips_and_updates" size={24} color="var(--app-accent)" />
        <span className="grow text-title-medium text-bold">
          {`Лайфхак дня · ${seasonFor(date).label}`}
        </span>
      </div>
      <p className="tip-card__title text-title-small">{tip.title}</p>
      <p className="text-body-medium">{tip.text}</p>
      <div className="end">
        <TextButton
          icon="refresh"
          iconSize={20}
          label="Другой совет"
          onClick={() => setOffset((n) => n + 1)}
        />
      </div>
    </Card>
  );
}

/** Same instant in the same time base gives the same key. */
export function tipCardKey(date: CalendarDateTime): string {
  return `${date.epochMilliseconds}.${date.microsecond}.${date.isUtc}`;
}
