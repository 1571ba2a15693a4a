// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../../core/calendar';
import { DatePicker, type DayRange } from './DatePicker';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 3, 8, 9));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function showPicker(day = CalendarDay.of(2025, 4, 20), range?: DayRange) {
  const onPick = vi.fn();
  const onDismiss = vi.fn();
  render(<DatePicker day={day} within={range} onPick={onPick} onDismiss={onDismiss} />);
  const picker = screen.getByRole('dialog', { name: 'Выбор даты' });
  return { user: userEvent.setup(), picker, onPick, onDismiss };
}

const grid = () => screen.getByRole('grid');
const day = (name: string) => screen.getByRole('button', { name });
/** The day numbers of a grid row, blanks as empty texts. */
const week = (row: number) =>
  within(within(grid()).getAllByRole('row')[row]!)
    .getAllByRole('gridcell')
    .map((cell) => cell.textContent);

/** A stroke over the grid, `dx` across and `dy` down, in two moves. */
function stroke(dx: number, dy: number, pointerType = 'touch') {
  const pointer = { pointerId: 1, isPrimary: true, pointerType };
  const at = (part: number) => ({ ...pointer, clientX: 180 + part * dx, clientY: 300 + part * dy });
  fireEvent.pointerDown(grid(), at(0));
  fireEvent.pointerMove(grid(), at(0.5));
  fireEvent.pointerMove(grid(), at(1));
  fireEvent.pointerUp(grid(), at(1));
}

describe('DatePicker', () => {
  it('shows the month of the date in weeks from Monday, today and the chosen day marked', () => {
    showPicker();
    expect(grid()).toHaveAccessibleName('Апрель 2025');
    expect(
      within(grid())
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
    // 1 April 2025 is a Tuesday.
    expect(week(1)).toEqual(['', '1', '2', '3', '4', '5', '6']);
    expect(week(5)).toEqual(['28', '29', '30', '', '', '', '']);
    expect(day('8 апреля 2025, вторник')).toHaveAttribute('aria-current', 'date');
    expect(day('20 апреля 2025, воскресенье').parentElement).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(day('20 апреля 2025, воскресенье')).toHaveFocus();
    expect(screen.getByText('20 апреля')).toBeInTheDocument();
  });

  it('picks the day chosen after moving between months and years, on "ОК" only', async () => {
    const { user, onPick } = showPicker();
    await user.click(day('Следующий месяц'));
    await user.click(day('Следующий месяц'));
    expect(grid()).toHaveAccessibleName('Июнь 2025');
    await user.click(day('Июнь 2025 — выбрать год'));
    await user.click(day('2028'));
    expect(grid()).toHaveAccessibleName('Июнь 2028');
    await user.click(day('Предыдущий месяц'));
    await user.click(day('31 мая 2028, среда'));
    expect(screen.getByText('31 мая 2028')).toBeInTheDocument();
    expect(onPick).not.toHaveBeenCalled();

    await user.click(day('ОК'));
    expect(onPick).toHaveBeenCalledWith(CalendarDay.of(2028, 5, 31));
  });

  it('moves the focus by keyboard, into the next month too, and chooses with Enter', async () => {
    const { user, onPick } = showPicker(CalendarDay.of(2024, 1, 30));
    await user.keyboard('{ArrowDown}');
    expect(day('6 февраля 2024, вторник')).toHaveFocus();
    expect(grid()).toHaveAccessibleName('Февраль 2024');
    await user.keyboard('{End}{PageDown}');
    // 11 February plus a month: a leap year's March.
    expect(day('11 марта 2024, понедельник')).toHaveFocus();
    await user.keyboard('{ArrowLeft}{Enter}');
    await user.click(day('ОК'));
    expect(onPick).toHaveBeenCalledWith(CalendarDay.of(2024, 3, 10));
  });

  it('ends with nothing picked at "Отмена" and at Escape', async () => {
    const { user, onPick, onDismiss } = showPicker();
    await user.click(day('3 апреля 2025, четверг'));
    await user.click(day('Отмена'));
    await user.keyboard('{Escape}');
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each([
    ['a finger to the left', -80, 10, 'touch', 'Май 2025'],
    ['a pen to the right', 80, -10, 'pen', 'Март 2025'],
    ['a finger too short', -40, 0, 'touch', 'Апрель 2025'],
    ['a finger more down than across', -80, 50, 'touch', 'Апрель 2025'],
    ['a mouse', -120, 0, 'mouse', 'Апрель 2025'],
  ])('turns the month after a swipe of %s as far as it should', (_, dx, dy, pointer, month) => {
    showPicker();
    stroke(dx, dy, pointer);
    expect(grid()).toHaveAccessibleName(month);
  });

  it('leaves a stroke begun up or down, or taken over by the page’s scroll, to the page', () => {
    showPicker();
    const finger = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    const at = (clientX: number, clientY: number) => ({ ...finger, clientX, clientY });
    fireEvent.pointerDown(grid(), at(200, 300));
    fireEvent.pointerMove(grid(), at(200, 320));
    fireEvent.pointerMove(grid(), at(100, 320));
    fireEvent.pointerUp(grid(), at(100, 320));
    fireEvent.pointerDown(grid(), at(200, 300));
    fireEvent.pointerMove(grid(), at(140, 300));
    fireEvent.pointerCancel(grid(), at(140, 300));
    fireEvent.pointerUp(grid(), at(100, 300));
    expect(grid()).toHaveAccessibleName('Апрель 2025');
  });

  it('turns the month by swipes within the allowed days only, and picks one of them', async () => {
    const range = { first: CalendarDay.of(2025, 3, 10), last: CalendarDay.of(2025, 5, 5) };
    const { user, onPick } = showPicker(CalendarDay.of(2025, 4, 20), range);
    stroke(-80, 0);
    stroke(-80, 0);
    expect(grid()).toHaveAccessibleName('Май');
    expect(day('6 мая')).toBeDisabled();
    stroke(80, 0);
    stroke(80, 0);
    stroke(80, 0);
    expect(grid()).toHaveAccessibleName('Март');
    expect(day('9 марта')).toBeDisabled();
    stroke(-80, 0);
    expect(grid()).toHaveAccessibleName('Апрель');
    await user.click(day('2 апреля'));
    await user.click(day('ОК'));
    expect(onPick).toHaveBeenCalledWith(CalendarDay.of(2025, 4, 2));
  });

  it.each([
    [CalendarDay.of(2025, 4, 20), 1900, 2100],
    [CalendarDay.of(2150, 1, 1), 1900, 2150],
  ])(
    'offers the years from 1900 to 2100 and the year of %s, with the focus on it',
    async (shown, first, last) => {
      const { user } = showPicker(shown);
      await user.click(screen.getByRole('button', { name: /выбрать год$/ }));
      const years = within(screen.getByRole('group', { name: 'Год' })).getAllByRole('button');
      expect(years.map((year) => Number(year.textContent))).toEqual(
        Array.from({ length: last - first + 1 }, (_, k) => first + k),
      );
      expect(day(String(shown.year))).toHaveAttribute('aria-pressed', 'true');
      expect(day(String(shown.year))).toHaveFocus();
    },
  );
});
