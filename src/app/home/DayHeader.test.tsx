// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoonPhaseName } from '../../core/astronomy/moon';
import { CalendarDateTime } from '../../core/calendar';
import { wholeText } from '../../test/wholeText';
import { DayHeader } from './DayHeader';

afterEach(cleanup);

function showHeader(overrides: Partial<Parameters<typeof DayHeader>[0]> = {}) {
  const props = {
    date: CalendarDateTime.local(2025, 4, 27, 12),
    phase: MoonPhaseName.waningCrescent,
    illumination: 0.5,
    dayLength: 14.25,
    onPrevDay: vi.fn(),
    onNextDay: vi.fn(),
    onToday: vi.fn(),
    onSeason: vi.fn(),
    onPickDate: vi.fn(),
    ...overrides,
  };
  render(<DayHeader {...props} />);
  return props;
}

describe('DayHeader', () => {
  it('shows the date, the weekday, the moon and the daylight', () => {
    showHeader();
    expect(screen.getByText('27 апреля 2025')).toBeInTheDocument();
    expect(screen.getByText('воскресенье')).toBeInTheDocument();
    expect(screen.getByText(wholeText('Убывающий серп · освещённость 50%'))).toBeInTheDocument();
    expect(screen.getByText('14.3 ч свет.')).toBeInTheDocument();
  });

  it.each([
    [0, 'Новолуние · освещённость 0%'],
    [1, 'Новолуние · освещённость 100%'],
    [0.125, 'Новолуние · освещённость 13%'],
    [0.004, 'Новолуние · освещённость 0%'],
  ])('illumination %d reads %s', (illumination, text) => {
    showHeader({ phase: MoonPhaseName.newMoon, illumination });
    expect(screen.getByText(wholeText(text))).toBeInTheDocument();
  });

  it.each([
    [8, '8.0 ч свет.'],
    [17.04, '17.0 ч свет.'],
    [0, '0.0 ч свет.'],
  ])('%d hours of daylight read %s', (dayLength, text) => {
    showHeader({ dayLength });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('hands each press to its own callback', async () => {
    const user = userEvent.setup();
    const props = showHeader();
    await user.click(screen.getByRole('button', { name: 'Предыдущий день' }));
    await user.click(screen.getByRole('button', { name: 'Следующий день' }));
    await user.click(screen.getByRole('button', { name: 'Следующий день' }));
    await user.click(screen.getByRole('button', { name: 'Сегодня' }));
    await user.click(screen.getByRole('button', { name: 'Сезон' }));
    await user.click(screen.getByRole('button', { name: '27 апреля 2025 — выбрать дату' }));
    expect(props.onPickDate).toHaveBeenCalledTimes(1);
    expect(props.onPrevDay).toHaveBeenCalledTimes(1);
    expect(props.onNextDay).toHaveBeenCalledTimes(2);
    expect(props.onToday).toHaveBeenCalledTimes(1);
    expect(props.onSeason).toHaveBeenCalledTimes(1);
  });
});
