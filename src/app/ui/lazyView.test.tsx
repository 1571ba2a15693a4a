// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyView, prefetchWhenIdle } from './lazyView';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const Greeting = ({ name }: { name: string }) => <p>{`Привет, ${name}`}</p>;

it('draws the view once its chunk is in, fetching it only once', async () => {
  const importView = vi.fn(() => Promise.resolve(Greeting));
  const greeting = lazyView(importView);
  render(<greeting.View name="Анна" />);
  expect(screen.queryByText('Привет, Анна')).not.toBeInTheDocument();
  expect(await screen.findByText('Привет, Анна')).toBeInTheDocument();

  cleanup();
  await greeting.load();
  render(<greeting.View name="Борис" />);
  // Already in: drawn in the first render, with no wait.
  expect(screen.getByText('Привет, Борис')).toBeInTheDocument();
  expect(importView).toHaveBeenCalledTimes(1);
});

it('fetches again after a failed fetch', async () => {
  const importView = vi
    .fn<() => Promise<typeof Greeting>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Greeting);
  const greeting = lazyView(importView);
  await expect(greeting.load()).rejects.toThrow('Failed to fetch');
  await greeting.load();
  expect(importView).toHaveBeenCalledTimes(2);
});

it('prefetches on a short timer where the browser has no idle callbacks', async () => {
  vi.useFakeTimers();
  const importView = vi.fn(() => Promise.resolve(Greeting));
  prefetchWhenIdle([lazyView(importView)]);
  expect(importView).not.toHaveBeenCalled();
  await vi.runAllTimersAsync();
  expect(importView).toHaveBeenCalledTimes(1);
});
