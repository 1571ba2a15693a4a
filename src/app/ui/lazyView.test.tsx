// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { render as preactRender } from 'preact';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyView, prefetchWhenIdle, type LazyView } from './lazyView';
import { useSnackbarOf } from './snackbarHost';
import { LazySnackbarMessage } from './snackbarMessageView';
import { useNotOpened } from './useNotOpened';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const Greeting = ({ name }: { name: string }) => <p>{`Привет, ${name}`}</p>;
const ignore = () => undefined;

it('draws the view once its chunk is in, fetching it only once', async () => {
  const importView = vi.fn(() => Promise.resolve(Greeting));
  const greeting = lazyView('«Привет»', importView);
  render(<greeting.View name="Анна" onUnavailable={ignore} />);
  expect(screen.queryByText('Привет, Анна')).not.toBeInTheDocument();
  expect(await screen.findByText('Привет, Анна')).toBeInTheDocument();

  cleanup();
  await greeting.load();
  render(<greeting.View name="Борис" onUnavailable={ignore} />);
  // Already in: drawn in the first render, with no wait.
  expect(screen.getByText('Привет, Борис')).toBeInTheDocument();
  expect(importView).toHaveBeenCalledTimes(1);
});

it('draws the view whose chunk comes in between its first render and its effect', async () => {
  let arrive: (view: typeof Greeting) => void = ignore;
  const greeting = lazyView(
    '«Привет»',
    () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
  );
  // A prefetch in flight, as the idle one is, which ends before the mount's effect runs.
  const prefetch = greeting.load();
  const container = document.createElement('div');
  document.body.append(container);
  preactRender(<greeting.View name="Анна" onUnavailable={ignore} />, container);
  expect(container.textContent).toBe('');
  arrive(Greeting);
  await prefetch;
  await waitFor(() => expect(container.textContent).toBe('Привет, Анна'));
  preactRender(null, container);
  container.remove();
});

it('fetches again after a failed fetch', async () => {
  const importView = vi
    .fn<() => Promise<typeof Greeting>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Greeting);
  const greeting = lazyView('«Привет»', importView);
  await expect(greeting.load()).rejects.toThrow('Failed to fetch');
  await greeting.load();
  expect(importView).toHaveBeenCalledTimes(2);
});

it('prefetches on a short timer where the browser has no idle callbacks', async () => {
  vi.useFakeTimers();
  const importView = vi.fn(() => Promise.resolve(Greeting));
  prefetchWhenIdle([lazyView('«Привет»', importView)]);
  expect(importView).not.toHaveBeenCalled();
  await vi.runAllTimersAsync();
  expect(importView).toHaveBeenCalledTimes(1);
});

/** A screen with a button that opens the view, as the home screen opens its views. */
function Opener({ view }: { view: LazyView<{ name: string }> }) {
  const [open, setOpen] = useState(false);
  const [tell, snackbar] = useSnackbarOf(LazySnackbarMessage);
  const notOpened = useNotOpened(tell);
  return (
    <>
      <button onClick={() => setOpen(true)}>Открыть</button>
      {open && <view.View name="Анна" onUnavailable={notOpened(view, () => setOpen(false))} />}
      {snackbar}
    </>
  );
}

it('closes a view whose chunk failed with a word on why, and opens it at the next tap', async () => {
  const importView = vi
    .fn<() => Promise<typeof Greeting>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Greeting);
  render(<Opener view={lazyView('«Привет»', importView)} />);
  const open = screen.getByRole('button', { name: 'Открыть' });
  fireEvent.click(open);
  await vi.waitFor(() =>
    expect(screen.getByRole('status')).toHaveTextContent('Нет связи: не удалось открыть «Привет»'),
  );
  expect(screen.queryByText('Привет, Анна')).not.toBeInTheDocument();

  fireEvent.click(open);
  expect(await screen.findByText('Привет, Анна')).toBeInTheDocument();
  expect(importView).toHaveBeenCalledTimes(2);
});
