import '@testing-library/jest-dom/vitest';

// jsdom lays nothing out, so no element it is asked to watch ever changes size.
if (typeof window !== 'undefined' && typeof ResizeObserver === 'undefined') {
  Object.assign(globalThis, {
    ResizeObserver: class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  });
}
