// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chip } from './Chip';

const label = 'Петрозаводск (Карелия)';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderChip() {
  const onClick = vi.fn();
  render(<Chip label={label} onClick={onClick} />);
  return { onClick, chip: screen.getByRole('button', { name: label }) };
}

function holdFinger(chip: HTMLElement, ms: number) {
  fireEvent.pointerDown(chip, { pointerType: 'touch', clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(chip, { pointerType: 'touch', clientX: 10, clientY: 10 });
}

describe('action chip', () => {
  it('shows its whole label at a long press, acts not on the click that follows, and then hides it', () => {
    const { onClick, chip } = renderChip();
    holdFinger(chip, 600);
    expect(screen.getByRole('tooltip')).toHaveTextContent(label);
    fireEvent.click(chip, { detail: 1 });
    expect(onClick).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });

  it.each([
    ['a short tap', 200, 1],
    ['the keyboard after a long press', 600, 0],
  ])('acts at %s', (_way, holdMs, detail) => {
    const { onClick, chip } = renderChip();
    holdFinger(chip, holdMs);
    fireEvent.click(chip, { detail });
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('takes a finger that moves on for a scroll, not a long press', () => {
    const { chip } = renderChip();
    fireEvent.pointerDown(chip, { pointerType: 'touch', clientX: 10, clientY: 10 });
    fireEvent.pointerMove(chip, { pointerType: 'touch', clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });
});
