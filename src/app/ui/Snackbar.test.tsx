// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSnackbar } from './Snackbar';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Host({ texts }: { texts: string[] }) {
  const [show, snackbar] = useSnackbar();
  return (
    <>
      {texts.map((text) => (
        <button key={text} onClick={() => show(text)}>
          {text}
        </button>
      ))}
      {snackbar}
    </>
  );
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useSnackbar', () => {
  it('tells a message in a live region that is there before it, for four seconds', () => {
    render(<Host texts={['Файл передан']} />);
    const status = screen.getByRole('status');
    expect(status).toBeEmptyDOMElement();
    press('Файл передан');
    expect(status).toHaveTextContent('Файл передан');
    wait(4000);
    expect(status).toHaveTextContent('Файл передан');
    wait(75);
    expect(status).toBeEmptyDOMElement();
    expect(screen.getByRole('status')).toBe(status);
  });

  it('gives a new message the place and its full time, the same text as a new element', () => {
    render(<Host texts={['Файл передан', 'Файл скачан: gryadil-2025-central.ics']} />);
    const status = screen.getByRole('status');
    press('Файл передан');
    wait(3000);
    press('Файл скачан: gryadil-2025-central.ics');
    expect(status).toHaveTextContent(/^Файл скачан: gryadil-2025-central\.ics$/);
    wait(3000);
    const shown = status.firstElementChild;
    press('Файл скачан: gryadil-2025-central.ics');
    expect(status.firstElementChild).not.toBe(shown);
    wait(4000);
    expect(status).toHaveTextContent('Файл скачан');
    wait(75);
    expect(status).toBeEmptyDOMElement();
  });
});
