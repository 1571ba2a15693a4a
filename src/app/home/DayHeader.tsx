import { useMemo, type ReactNode } from 'react';
import type { MoonPhaseName } from '../../core/astronomy/moon';
import { CalendarDateTime } from '../../core/calendar';
import { fixedText, roundHalfAwayFromZero } from '../../core/numberText';
import { fmtDate, monthNamesGenitive, weekday, weekdayNames } from '../../core/words/dates';
import { moonPhaseLabels } from '../../core/words/moonPhases';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { TextButton } from '../ui/TextButton';
import { Reserve, type StandIn } from '../ui/render/Reserve';
import { TypesetText } from '../ui/TypesetText';
import { useHorizontalSwipe } from '../ui/useHorizontalSwipe';
import './home.css';

interface DayHeaderProps {
  date: CalendarDateTime;
  phase: MoonPhaseName;
  /** Illuminated fraction of the moon, 0 to 1. */
  illumination: number;
  /** Hours of daylight. */
  dayLength: number;
  onPrevDay: () => void;
  onNextDay: () => void;
  onToday: () => void;
  /** Opens the season chart. */
  onSeason: () => void;
  /** Opens the date picker. */
  onPickDate: () => void;
  /** Between the two actions: the way into the garden's diary, none with nothing saved. */
  diaryButton?: ReactNode;
}

const moonText = (label: string, percent: number) => `${label} · освещённость ${percent}%`;
const daylightText = (hours: number) => `${fixedText(hours, 1)} ч свет.`;

/** The date over its weekday, centred across. */
function DateLines({
  day,
  weekdayName,
  onPick,
}: {
  day: string;
  weekdayName: string;
  /** Opens the date picker. */
  onPick: () => void;
}) {
  return (
    <div className="day-header__date">
      <button
        type="button"
        className="day-header__day text-headline-small text-bold"
        aria-label={`${day} — выбрать дату`}
        onClick={onPick}
      >
        {day}
      </button>
      <span className="text-body-medium">{weekdayName}</span>
    </div>
  );
}

// The digits of the font are all of one width, so these stand-ins are the widest texts: every
// month on a two-digit day (beside each weekday in turn), every phase at three digits, and two
// digits of hours.
function dateStandIns(year: number): StandIn[] {
  return monthNamesGenitive.slice(1).map((_, i) => [
    {
      text: fmtDate(CalendarDateTime.local(year, i + 1, 28)),
      role: 'headline-small',
      bold: true,
    },
    { text: weekdayNames[i % weekdayNames.length] ?? '', role: 'body-medium' },
  ]);
}
const moonStandIns: readonly StandIn[] = [...moonPhaseLabels.values()].map((label) => [
  { text: moonText(label, 100) },
]);
const daylightStandIns: readonly StandIn[] = [[{ text: daylightText(10) }]];

/**
 * Every text here keeps the room of its longest form, so that stepping the date moves neither
 * the arrows nor anything below the card.
 */
export function DayHeader({
  date,
  phase,
  illumination,
  dayLength,
  onPrevDay,
  onNextDay,
  onToday,
  onSeason,
  onPickDate,
  diaryButton,
}: DayHeaderProps) {
  const percent = roundHalfAwayFromZero(illumination * 100);
  const year = date.year;
  const dates = useMemo(() => dateStandIns(year), [year]);
  // A swipe to the left brings the next day in, as a page turns.
  const swipe = useHorizontalSwipe(onNextDay, onPrevDay);
  return (
    <Card className="day-header" swipe={swipe}>
      <div className="row">
        <IconButton
          icon="chevron_left"
          tooltip="Предыдущий день"
          iconSize={48}
          color="var(--app-accent)"
          onClick={onPrevDay}
        />
        <Reserve as="div" centred className="grow" standIns={dates} standInClass="day-header__date">
          <DateLines day={fmtDate(date)} weekdayName={weekday(date)} onPick={onPickDate} />
        </Reserve>
        <IconButton
          icon="chevron_right"
          tooltip="Следующий день"
          iconSize={48}
          color="var(--app-accent)"
          onClick={onNextDay}
        />
      </div>
      <div className="row day-header__moon">
        <Icon name="nightlight_round" size={24} />
        <span className="grow">
          <Reserve centred standIns={moonStandIns}>
            <TypesetText text={moonText(moonPhaseLabels.get(phase) ?? '', percent)} />
          </Reserve>
        </span>
        <span className="nowrap day-header__daylight">
          <Reserve centred standIns={daylightStandIns}>
            {daylightText(dayLength)}
          </Reserve>
        </span>
      </div>
      <div className="day-header__actions">
        <TextButton icon="calendar_month" iconSize={18} label="Сезон" onClick={onSeason} />
        {diaryButton}
        <TextButton icon="today" iconSize={18} label="Сегодня" onClick={onToday} />
      </div>
    </Card>
  );
}
