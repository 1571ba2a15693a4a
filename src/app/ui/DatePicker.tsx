import { useEffect, useRef, useState } from 'react';
import { CalendarDateTime, type CalendarDay } from '../../core/calendar';
import {
  fmtDate,
  fmtDateSeenFrom,
  monthNamesNominative,
  weekday,
  weekdayNames,
} from '../../core/words/dates';
import { DateGrid, monthsLater, type WeekdayHeading } from './DateGrid';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { ModalDialog } from './ModalDialog';
import { TextButton } from './TextButton';
import './datePicker.css';

/** Both ends included. */
export interface DayRange {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

export interface DatePickerProps {
  /** The selected day, which the picker starts on. */
  day: CalendarDay;
  /**
   * The days of one year that can be picked: the picker then chooses a day and a month, and
   * shows no year.
   */
  within?: DayRange;
  onPick: (day: CalendarDay) => void;
  onDismiss: () => void;
}

const weekdays: readonly WeekdayHeading[] = Object.freeze(
  ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'].map((short, k) => ({
    short,
    full: weekdayNames[k] ?? '',
  })),
);

/** How many years the year list reaches either side of the selected date's. */
const YEAR_SPAN = 100;

const dayLabel = (day: CalendarDay) => `${fmtDate(day)}, ${weekday(day)}`;

const dayMonthLabel = (day: CalendarDay) => fmtDateSeenFrom(day, day.year);

const clamped = (day: CalendarDay, range: DayRange | undefined) =>
  !range
    ? day
    : range.first.daysUntil(day) < 0
      ? range.first
      : day.daysUntil(range.last) < 0
        ? range.last
        : day;

const sameMonth = (a: CalendarDay, b: CalendarDay) => a.year === b.year && a.month === b.month;

function YearList(props: {
  years: readonly number[];
  shown: number;
  onChoose: (year: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const shownButton = useRef<HTMLButtonElement>(null);

  // Opens with the shown year in the middle of the list.
  useEffect(() => {
    const box = list.current;
    const button = shownButton.current;
    if (!box || !button) return;
    box.scrollTop = button.offsetTop - (box.clientHeight - button.offsetHeight) / 2;
  }, []);

  return (
    <div ref={list} className="date-picker__years" role="group" aria-label="Год">
      {props.years.map((year) => (
        <button
          key={year}
          ref={year === props.shown ? shownButton : undefined}
          type="button"
          className="date-picker__year text-body-large"
          aria-pressed={year === props.shown}
          onClick={() => props.onChoose(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/**
 * A modal date picker: a month of days with arrows between months and a list of years. Nothing
 * is picked until "ОК"; "Отмена", Escape and the back action leave the date as it was.
 */
export function DatePicker({ day, within, onPick, onDismiss }: DatePickerProps) {
  const [today] = useState(() => CalendarDateTime.now().toCalendarDay());
  const [chosen, setChosen] = useState(day);
  const [focusedDay, setFocused] = useState(chosen);
  const focused = clamped(focusedDay, within);
  const [choosingYear, setChoosingYear] = useState(false);

  const monthName = monthNamesNominative[focused.month - 1] ?? '';
  const monthTitle = within ? monthName : `${monthName} ${focused.year}`;
  const years = Array.from(
    { length: 2 * YEAR_SPAN + 1 },
    (_, k) => day.year - YEAR_SPAN + k,
  ).filter((year) => year >= 1 && year <= 9999);

  const chooseDay = (picked: CalendarDay) => {
    setChosen(picked);
    setFocused(picked);
  };

  const chooseYear = (year: number) => {
    setFocused(monthsLater(focused, 12 * (year - focused.year)));
    setChoosingYear(false);
  };

  return (
    <ModalDialog label="Выбор даты" onDismiss={onDismiss}>
      <div className="date-picker__header">
        <p className="text-label-large">Выберите дату</p>
        <p className="text-headline-small">
          {within ? dayMonthLabel(chosen) : fmtDateSeenFrom(chosen, today.year)}
        </p>
      </div>
      <div className="date-picker__month">
        {within ? (
          <p className="date-picker__year-toggle text-title-small">{monthTitle}</p>
        ) : (
          <button
            type="button"
            className="date-picker__year-toggle text-title-small"
            aria-label={`${monthTitle} — выбрать год`}
            aria-expanded={choosingYear}
            onClick={() => setChoosingYear((open) => !open)}
          >
            <span>{monthTitle}</span>
            <Icon name="expand_more" size={18} className="date-picker__toggle-arrow" />
          </button>
        )}
        {!choosingYear && (
          <>
            {!(within && sameMonth(focused, within.first)) && (
              <IconButton
                icon="chevron_left"
                tooltip="Предыдущий месяц"
                onClick={() => setFocused(monthsLater(focused, -1))}
              />
            )}
            {!(within && sameMonth(focused, within.last)) && (
              <IconButton
                icon="chevron_right"
                tooltip="Следующий месяц"
                onClick={() => setFocused(monthsLater(focused, 1))}
              />
            )}
          </>
        )}
      </div>
      <div className="date-picker__body">
        {choosingYear ? (
          <YearList years={years} shown={focused.year} onChoose={chooseYear} />
        ) : (
          <DateGrid
            label={monthTitle}
            weekdays={weekdays}
            focused={focused}
            selected={chosen}
            today={today}
            dayLabel={within ? dayMonthLabel : dayLabel}
            isAllowed={within && ((d) => clamped(d, within) === d)}
            onChoose={chooseDay}
            onFocusDay={setFocused}
          />
        )}
      </div>
      <div className="date-picker__actions">
        <TextButton label="Отмена" onClick={onDismiss} />
        <TextButton label="ОК" onClick={() => onPick(chosen)} />
      </div>
    </ModalDialog>
  );
}
