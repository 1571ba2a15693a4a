// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarDateTime } from '../../core/calendar';
import { useShownDate } from './useShownDate';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function DateShown() {
  const [date, setDate, toToday] = useShownDate();
  return (
    <>
      <output>{date.toCalendarDay().toString()}</output>
      <button onClick={() => setDate((d) => d.plusDays(1))}>Вперёд</button>
      <button onClick={() => setDate((d) => d.minusDays(1))}>Назад</button>
      <button onClick={toToday}>Сегодня</button>
    </>
  );
}

const shown = () => screen.getByRole('status').textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The clock moves on as it does while the phone sleeps: no timer runs. */
const sleepUntil = (date: CalendarDateTime) => vi.setSystemTime(date.epochMilliseconds);

const resumes = [
  ['shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ['focused', () => window.dispatchEvent(new Event('focus'))],
  ['shown from the back-forward cache', () => window.dispatchEvent(new Event('pageshow'))],
  ['resumed in the phone app', () => document.dispatchEvent(new Event('resume'))],
] as const;

describe('useShownDate', () => {
  it.each(resumes)(
    'moves on to the new today and its year when the page is %s on a later day',
    (_, resume) => {
      vi.useFakeTimers({ now: CalendarDateTime.local(2025, 12, 31, 22, 30).epochMilliseconds });
      render(<DateShown />);
      expect(shown()).toBe('2025-12-31');
      sleepUntil(CalendarDateTime.local(2026, 1, 2, 7, 15));
      act(resume);
      expect(shown()).toBe('2026-01-02');
    },
  );

  it.each([
    // A night on which the clocks go forward in Europe, and one on which they go back.
    ['a plain night', CalendarDateTime.local(2025, 6, 10, 23, 59, 50)],
    ['the night the clocks go forward', CalendarDateTime.local(2025, 3, 29, 23, 59, 50)],
    ['the night the clocks go back', CalendarDateTime.local(2025, 10, 25, 23, 59, 50)],
  ])('left open over %s, moves on at midnight', (_, lateEvening) => {
    vi.useFakeTimers({ now: lateEvening.epochMilliseconds });
    render(<DateShown />);
    const nextDay = lateEvening.toCalendarDay().plusDays(1).toString();
    act(() => vi.advanceTimersByTime(9_000));
    expect(shown()).toBe(lateEvening.toCalendarDay().toString());
    act(() => vi.advanceTimersByTime(2_000));
    expect(shown()).toBe(nextDay);
  });

  it.each([
    ['a day ahead', ['Вперёд'], '2025-04-21'],
    ['a day back', ['Назад'], '2025-04-19'],
    ['back to today after a step', ['Вперёд', 'Назад'], '2025-04-22'],
    ['to today by «Сегодня» after a step', ['Вперёд', 'Сегодня'], '2025-04-22'],
  ])('after a step %s, a resume two days later shows %s', (_, presses, expected) => {
    vi.useFakeTimers({ now: CalendarDateTime.local(2025, 4, 20, 9).epochMilliseconds });
    render(<DateShown />);
    for (const name of presses) press(name);
    sleepUntil(CalendarDateTime.local(2025, 4, 22, 8));
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(shown()).toBe(expected);
  });

  it('keeps a date chosen on the new day, whichever it is, at the resumes after', () => {
    vi.useFakeTimers({ now: CalendarDateTime.local(2025, 4, 20, 9).epochMilliseconds });
    render(<DateShown />);
    sleepUntil(CalendarDateTime.local(2025, 4, 21, 8));
    act(() => window.dispatchEvent(new Event('focus')));
    press('Назад');
    expect(shown()).toBe('2025-04-20');
    act(() => window.dispatchEvent(new Event('focus')));
    expect(shown()).toBe('2025-04-20');
  });
});
