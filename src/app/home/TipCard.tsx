import { useState } from 'react';
import type { CalendarDateTime } from '../../core/calendar';
import { gardenTips, seasonFor, tipOfTheDay } from '../../core/sowing/tips';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { TextButton } from '../ui/TextButton';
import { tallestInWindow } from '../ui/render/firstFrame';
import { Reserve, type StandIn } from '../ui/render/Reserve';
import { useAfterFirstPaint } from '../ui/render/useAfterFirstPaint';
import { TypesetText } from '../ui/TypesetText';
import { tallestTipFromWidth } from './tallestTips';
import './home.css';

interface TipCardProps {
  date: CalendarDateTime;
}

// Every tip, with room for the button below it, stands in for the shown one: the card has the
// height of the longest tip at any width, and "Другой совет" stays where the finger is. They
// are made once and outlive the dates, so a new date lays out only the tip it shows. The first
// frame lays out only the tallest tip at the window's width, which is already the card's height;
// the rest come just after it.
const tipStandIns: readonly StandIn[] = gardenTips.map((tip) => [
  { text: tip.title, role: 'title-small' },
  { text: tip.text, role: 'body-medium' },
]);

/** The tip of the day and a way to step through the others of the date. */
export function TipCard({ date }: TipCardProps) {
  // Read once: the window's width may force a layout.
  const [firstFrameStandIns] = useState(() => tallestInWindow(tipStandIns, tallestTipFromWidth));
  const standIns = useAfterFirstPaint(tipStandIns, firstFrameStandIns);
  return (
    <Card className="tip-card">
      <div className="row">
        <Icon name="tips_and_updates" size={24} color="var(--app-accent)" />
        <span className="grow text-title-medium text-bold">
          {`Лайфхак дня · ${seasonFor(date).label}`}
        </span>
      </div>
      <Reserve as="div" standIns={standIns} standInClass="tip-card__stand-in">
        <TipSteps date={date} />
      </Reserve>
    </Card>
  );
}

/** Starts again at the day's own tip whenever the date changes, keeping the drawn tip in place. */
function TipSteps({ date }: TipCardProps) {
  const dateKey = tipCardKey(date);
  const [steps, setSteps] = useState({ dateKey, offset: 0 });
  // A date seen before starts again too: the steps are forgotten the moment the date moves.
  if (steps.dateKey !== dateKey) setSteps({ dateKey, offset: 0 });
  const offset = steps.dateKey === dateKey ? steps.offset : 0;
  const tip = tipOfTheDay(date, offset);
  return (
    <div className="tip-card__tip">
      <p className="tip-card__title text-title-small">
        <TypesetText text={tip.title} />
      </p>
      <p className="text-body-medium">
        <TypesetText text={tip.text} />
      </p>
      <div className="tip-card__more end">
        <TextButton
          icon="refresh"
          iconSize={20}
          label="Другой совет"
          onClick={() => setSteps({ dateKey, offset: offset + 1 })}
        />
      </div>
    </div>
  );
}

/** Same instant in the same time base gives the same key. */
function tipCardKey(date: CalendarDateTime): string {
  return `${date.epochMilliseconds}.${date.microsecond}.${date.isUtc}`;
}
