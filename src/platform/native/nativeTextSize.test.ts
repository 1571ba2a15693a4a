// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { followSystemTextSize } from './nativeTextSize';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page follows the iPhone text size', () => {
  it.each([
    [1, '100%'],
    [2.35, '235%'],
  ])('a preferred size of %s sets the root font size to %s', async (value, size) => {
    const page = document.implementation.createHTMLDocument();
    followSystemTextSize({ getPreferred: async () => ({ value }) }, true, page);
    await settled();
    expect(page.documentElement.style.fontSize).toBe(size);
  });

  it.each([
    ['an unreadable size', async () => ({ value: Number.NaN })],
    ['a refusal', async () => Promise.reject(new Error('no plugin'))],
  ])('keeps the default size after %s', async (_, getPreferred) => {
    const page = document.implementation.createHTMLDocument();
    followSystemTextSize({ getPreferred }, true, page);
    await settled();
    expect(page.documentElement.style.fontSize).toBe('');
  });

  it('reads the size again when the app comes back', async () => {
    const page = document.implementation.createHTMLDocument();
    const sizes = [1, 1.5];
    const getPreferred = vi.fn(async () => ({ value: sizes.shift() ?? 0 }));
    followSystemTextSize({ getPreferred }, true, page);
    await settled();
    Object.defineProperty(page, 'visibilityState', { value: 'visible' });
    page.dispatchEvent(new Event('visibilitychange'));
    await settled();
    expect(page.documentElement.style.fontSize).toBe('150%');
  });

  it('leaves Android to its web view', async () => {
    const page = document.implementation.createHTMLDocument();
    const getPreferred = vi.fn(async () => ({ value: 2 }));
    followSystemTextSize({ getPreferred }, false, page);
    await settled();
    expect(getPreferred).not.toHaveBeenCalled();
  });
});
