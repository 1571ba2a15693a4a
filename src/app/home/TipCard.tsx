import { useState } from 'react';
import type { CalendarDateTime } from '../../core/calendar';
import { gardenTips, seasonFor, tipOfTheDay } from '../../core/sowing/tips';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { TextButton } from '../ui/TextButton';
import { Reserve, type StandIn } from '../ui/render/Reserve';
import { useAfterFirstPaint } from '../ui/render/useAfterFirstPaint';
import { TypesetText } from '../ui/TypesetText';
import './home.css';

interface TipCardProps {
  date: CalendarDateTime;
}

// Every tip, with room for the button below it, stands in for the shown one: the card has the
// height of the longest tip at any width, and "Другой совет" stays where the finger is. They
// are made once and outlive the dates, so a new date lays out only the tip it shows. They come
// just after the first frame: laying out every tip would about double the text of that frame.
const noStandIns: readonly StandIn[] = Object.freeze([]);
const tipStandIns: readonly StandIn[] = gardenTips.map((tip) => [
  { text: tip.title, role: 'title-small' },
  { text: tip.text, role: 'body-medium' },
]);

/** The tip of the day and a way to step through the others of the date. */
export function TipCard({ date }: TipCardProps) {
  const standIns = useAfterFirstPaint(tipStandIns, noStandIns);
  return (
    <Card className="tip-card">
      <div className="row">
        <Icon name="tips_and_updates" size={24} color="var(--app-accent)" />
        <span className="grow text-title-medium text-bold">
          {`Лайфхак дня · ${seasonFor(date).label}`}
        </span>
      </div>
      <Reserve as="div" standIns={standIns} standInClass="tip-card__stand-in">
        <TipSteps key={tipCardKey(date)} date={date} />
      </Reserve>
    </Card>
  );
}

/** Made afresh for every date, so that a new date starts again at the day's own tip. */
function TipSteps({ date }: TipCardProps) {
  const [offset, setOffset] = useState(0);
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
          onClick={() => setOffset((n) => n + 1)}
        />
      </div>
    </div>
  );
}

/** Same instant in the same time base gives the same key. */
function tipCardKey(date: CalendarDateTime): string {
  return `${date.epochMilliseconds}.${date.microsecond}.${date.isUtc}`;
}
