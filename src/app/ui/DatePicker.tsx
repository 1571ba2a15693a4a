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
import { focusByScript } from './focusByScript';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { ModalDialog } from './ModalDialog';
import { TypesetText } from './TypesetText';
import { TextButton } from './TextButton';
import { useMonthDrag } from './useMonthDrag';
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
  /** What is being chosen, «Выберите дату» unless said. */
  title?: string;
  /** A line under the chosen day, as of the days that can be picked. */
  note?: string;
  /** Days marked with a dot, as 2025-02-20: those of the garden's diary. */
  marked?: ReadonlySet<string> | undefined;
  onPick: (day: CalendarDay) => void;
  onDismiss: () => void;
}

const weekdays: readonly WeekdayHeading[] = Object.freeze(
  ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'].map((short, k) => ({
    short,
    full: weekdayNames[k] ?? '',
  })),
);

/** The years the list offers; a date outside them brings its own year in. */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const YEAR_COLUMNS = 3;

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
  const rows = Math.ceil(props.years.length / YEAR_COLUMNS);
  const shownRow = Math.floor(props.years.indexOf(props.shown) / YEAR_COLUMNS);

  // Opens with the focus on the shown year, so that a screen reader need not step through the
  // years before it, and its row in the middle, scrolled by whole rows so that no row in view is
  // cut. When the phone turns, the list is fitted again, its top row kept.
  useEffect(() => {
    if (shownButton.current) focusByScript(shownButton.current, { preventScroll: true });
    const box = list.current;
    if (!box) return;
    const rowPx = () =>
      box.firstElementChild instanceof HTMLElement ? box.firstElementChild.offsetHeight : 0;
    const fit = (topRow: (inView: number) => number) => {
      const row = rowPx();
      if (row === 0) return;
      box.style.height = '';
      const inView = Math.max(1, Math.floor(box.clientHeight / row));
      box.style.height = `${inView * row}px`;
      box.scrollTop = Math.max(0, Math.min(topRow(inView), rows - inView)) * row;
    };
    fit((inView) => shownRow - Math.floor((inView - 1) / 2));
    const refit = () => {
      const top = Math.round(box.scrollTop / (rowPx() || 1));
      fit(() => top);
    };
    window.addEventListener('resize', refit);
    return () => window.removeEventListener('resize', refit);
  }, [rows, shownRow]);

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
          <span className="date-picker__year-pill state-layer">{year}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A modal date picker: a month of days with arrows between months, which a finger or pen drawn
 * across the days also turns, and a list of years. Nothing is picked until "ОК"; "Отмена",
 * Escape and the back action leave the date as it was.
 */
export function DatePicker(props: DatePickerProps) {
  const { day, within, title = 'Выберите дату', note, marked, onPick, onDismiss } = props;
  const [today] = useState(() => CalendarDateTime.now().toCalendarDay());
  const [chosen, setChosen] = useState(day);
  const [focusedDay, setFocused] = useState(chosen);
  const focused = clamped(focusedDay, within);
  const [choosingYear, setChoosingYear] = useState(false);

  const monthName = monthNamesNominative[focused.month - 1] ?? '';
  const monthTitle = within ? monthName : `${monthName} ${focused.year}`;
  const firstYear = Math.min(FIRST_YEAR, focused.year);
  const years = Array.from(
    { length: Math.max(LAST_YEAR, focused.year) - firstYear + 1 },
    (_, k) => firstYear + k,
  );
  const hasPrevious = !(within && sameMonth(focused, within.first));
  const hasNext = !(within && sameMonth(focused, within.last));
  const showPrevious = () => setFocused(monthsLater(focused, -1));
  const showNext = () => setFocused(monthsLater(focused, 1));
  // A swipe to the left brings the next month in, as a page turns; none past the allowed days.
  const drag = useMonthDrag(hasNext ? showNext : undefined, hasPrevious ? showPrevious : undefined);

  const chooseDay = (picked: CalendarDay) => {
    setChosen(picked);
    setFocused(picked);
  };

  const chooseYear = (year: number) => {
    setFocused(monthsLater(focused, 12 * (year - focused.year)));
    setChoosingYear(false);
  };

  return (
    <ModalDialog label="Выбор даты" className="date-picker" onDismiss={onDismiss}>
      <div className="date-picker__header">
        <p className="text-label-large">{title}</p>
        <p className="text-headline-small">
          {within ? dayMonthLabel(chosen) : fmtDateSeenFrom(chosen, today.year)}
        </p>
        {note && (
          <p className="text-body-small">
            <TypesetText text={note} />
          </p>
        )}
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
            {hasPrevious && (
              <IconButton icon="chevron_left" tooltip="Предыдущий месяц" onClick={showPrevious} />
            )}
            {hasNext && (
              <IconButton icon="chevron_right" tooltip="Следующий месяц" onClick={showNext} />
            )}
          </>
        )}
      </div>
      <div className="date-picker__body" {...(choosingYear ? {} : drag)}>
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
            marked={marked}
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
