import type { MoonPhaseName } from '../../core/astronomy/moon';
import type { CalendarDateTime } from '../../core/calendar';
import { fixedText, roundHalfAwayFromZero } from '../../core/numberText';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { TextButton } from '../ui/TextButton';
import { fmtDate, moonPhaseLabels, weekday } from './texts';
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
}

export function DayHeader({
  date,
  phase,
  illumination,
  dayLength,
  onPrevDay,
  onNextDay,
  onToday,
  onSeason,
}: DayHeaderProps) {
  const percent = roundHalfAwayFromZero(illumination * 100);
  return (
    <Card className="day-header">
      <div className="row">
        <IconButton
          icon="chevron_left"
          tooltip="Предыдущий день"
          iconSize={48}
          color="var(--app-accent)"
          onClick={onPrevDay}
        />
        <div className="day-header__date grow">
          <p className="day-header__day text-headline-small text-bold">{fmtDate(date)}</p>
          <span className="text-body-medium">{weekday(date)}</span>
        </div>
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
        <span className="grow">{`${moonPhaseLabels.get(phase) ?? ''} · освещённость ${percent}%`}</span>
        <span className="nowrap">{`${fixedText(dayLength, 1)} ч свет.`}</span>
      </div>
      <div className="day-header__actions">
        <TextButton icon="calendar_month" iconSize={18} label="Сезон" onClick={onSeason} />
        <TextButton icon="today" iconSize={18} label="Сегодня" onClick={onToday} />
      </div>
    </Card>
  );
}
