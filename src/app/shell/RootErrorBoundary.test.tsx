// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootErrorBoundary } from './RootErrorBoundary';

const failure = new Error('the screen failed to draw');

function FailingScreen(): never {
  throw failure;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('RootErrorBoundary', () => {
  it('replaces a screen that throws by a message and a restart, and reports the error', () => {
    // The toolkit logs a caught error on its own as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // jsdom has no report of uncaught errors; the browser tests see the real one.
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));

    render(
      <RootErrorBoundary>
        <FailingScreen />
      </RootErrorBoundary>,
    );

    expect(screen.getByRole('heading', { level: 1, name: 'Грядиль' })).toBeInTheDocument();
    expect(screen.getByText('Что-то пошло не так.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Перезапустить' })).toBeInTheDocument();
    expect(reported).toEqual([failure]);
  });

  it('still shows the message where the engine has no reportError(), and throws the error in a task of its own', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('reportError', undefined);
    vi.useFakeTimers();

    render(
      <RootErrorBoundary>
        <FailingScreen />
      </RootErrorBoundary>,
    );

    expect(screen.getByText('Что-то пошло не так.')).toBeInTheDocument();
    expect(() => vi.runAllTimers()).toThrow(failure);
  });
});
