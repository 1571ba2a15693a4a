import '@testing-library/jest-dom/vitest';
// jsdom has no IndexedDB, where a garden's screens keep its diary.
import 'fake-indexeddb/auto';

// jsdom lays nothing out, so no element it is asked to watch ever changes size or comes into
// view or out of it.
class SilentObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
if (typeof window !== 'undefined') {
  Object.assign(globalThis, {
    ResizeObserver: globalThis.ResizeObserver ?? SilentObserver,
    IntersectionObserver: globalThis.IntersectionObserver ?? SilentObserver,
  });
  // Nor does it answer CSS.supports: every feature asked about counts as missing.
  if (typeof CSS.supports !== 'function') Object.assign(CSS, { supports: () => false });
  // Nor does it draw: a canvas has no context, as where an engine cannot give one.
  HTMLCanvasElement.prototype.getContext = () => null;
}
