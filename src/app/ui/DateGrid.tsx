import { useEffect, useRef, type KeyboardEvent } from 'react';
import { CalendarDay } from '../../core/calendar';
import { focusByScript } from './focusByScript';
import './dateGrid.css';

/** A column heading: the short form shown, the full one read out. */
export interface WeekdayHeading {
  readonly short: string;
  readonly full: string;
}

interface DateGridProps {
  /** The name of the grid, the month it shows. */
  label: string;
  /** Monday first. */
  weekdays: readonly WeekdayHeading[];
  /** The day that holds the grid's one tab stop; its month is the one shown. */
  focused: CalendarDay;
  selected: CalendarDay;
  today: CalendarDay;
  dayLabel: (day: CalendarDay) => string;
  /** Absent when every day can be chosen. */
  isAllowed?: (day: CalendarDay) => boolean;
  /** Days marked with a dot, as 2025-02-20. */
  marked?: ReadonlySet<string> | undefined;
  onChoose: (day: CalendarDay) => void;
  /** The arrow, Home, End and page keys move the tab stop, into other months too. */
  onFocusDay: (day: CalendarDay) => void;
}

/** The same day of the month `n` months later, or the month's last day where it is shorter. */
export function monthsLater(day: CalendarDay, n: number): CalendarDay {
  const lastDay = CalendarDay.of(day.year, day.month + n + 1, 0).day;
  return CalendarDay.of(day.year, day.month + n, Math.min(day.day, lastDay));
}

/** The month's days in rows of seven from Monday, with gaps before the 1st and after the last. */
function weeksOf(day: CalendarDay): (CalendarDay | null)[][] {
  const first = CalendarDay.of(day.year, day.month, 1);
  const length = CalendarDay.of(day.year, day.month + 1, 0).day;
  const cells = [
    ...Array.from({ length: first.weekday - 1 }, () => null),
    ...Array.from({ length }, (_, k) => first.plusDays(k)),
  ];
  const weeks: (CalendarDay | null)[][] = [];
  for (let k = 0; k < cells.length; k += 7) {
    const week = cells.slice(k, k + 7);
    weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  }
  return weeks;
}

function keyTarget(key: string, shift: boolean, day: CalendarDay): CalendarDay | null {
  switch (key) {
    case 'ArrowLeft':
      return day.minusDays(1);
    case 'ArrowRight':
      return day.plusDays(1);
    case 'ArrowUp':
      return day.minusDays(7);
    case 'ArrowDown':
      return day.plusDays(7);
    case 'Home':
      return day.minusDays(day.weekday - 1);
    case 'End':
      return day.plusDays(7 - day.weekday);
    case 'PageUp':
      return monthsLater(day, shift ? -12 : -1);
    case 'PageDown':
      return monthsLater(day, shift ? 12 : 1);
    default:
      return null;
  }
}

/** A month of days to choose from, with the keyboard of a date grid. */
export function DateGrid({
  label,
  weekdays,
  focused,
  selected,
  today,
  dayLabel,
  isAllowed,
  marked,
  onChoose,
  onFocusDay,
}: DateGridProps) {
  const focusedButton = useRef<HTMLButtonElement>(null);
  // On its first draw the grid takes the focus, from whatever control its dialog gave it to;
  // later, only when a key moved it.
  const followFocus = useRef(true);

  useEffect(() => {
    if (!followFocus.current) return;
    followFocus.current = false;
    if (focusedButton.current) focusByScript(focusedButton.current);
  }, [focused]);

  const moveByKey = (event: KeyboardEvent<HTMLTableElement>) => {
    const target = keyTarget(event.key, event.shiftKey, focused);
    if (!target) return;
    event.preventDefault();
    followFocus.current = true;
    onFocusDay(target);
  };

  return (
    <table role="grid" className="date-grid" aria-label={label} onKeyDown={moveByKey}>
      <thead>
        <tr>
          {weekdays.map((weekday) => (
            <th key={weekday.full} scope="col" abbr={weekday.full} className="text-body-large">
              {weekday.short}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeksOf(focused).map((week, row) => (
          <tr key={row}>
            {week.map((day, column) => {
              if (!day) return <td key={column} role="gridcell" />;
              const isFocused = day.equals(focused);
              const isSelected = day.equals(selected);
              const isMarked = marked?.has(day.toString()) === true;
              return (
                <td key={column} role="gridcell" aria-selected={isSelected}>
                  <button
                    ref={isFocused ? focusedButton : undefined}
                    type="button"
                    className={
                      isMarked
                        ? 'date-grid__day date-grid__day--marked text-body-large'
                        : 'date-grid__day text-body-large'
                    }
                    tabIndex={isFocused ? 0 : -1}
                    aria-label={isMarked ? `${dayLabel(day)}, есть записи` : dayLabel(day)}
                    aria-current={day.equals(today) ? 'date' : undefined}
                    disabled={isAllowed && !isAllowed(day)}
                    onClick={() => onChoose(day)}
                  >
                    <span className="date-grid__circle state-layer">{day.day}</span>
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
