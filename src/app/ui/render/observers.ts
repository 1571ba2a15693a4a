/*
 * The observers of the render machinery: one resize observer, and one intersection observer for
 * each reach from the screen, each shared by every element it watches. An element has one
 * callback per observer: watching it again replaces the callback.
 */

type Unwatch = () => void;

/** How far from the screen an element counts as in view: on it, or within a screen's height of it. */
const rootMargins = Object.freeze({ onScreen: '0px', withinAScreen: '100% 0px' });

export type Reach = keyof typeof rootMargins;

/** The callbacks of one observer's elements. */
type Callbacks<Entry> = Map<Element, (entry: Entry) => void>;

/** An observer callback that hands each entry to its element's callback. */
function dispatchTo<Entry extends { target: Element }>(callbacks: Callbacks<Entry>) {
  return (entries: Entry[]) => entries.forEach((entry) => callbacks.get(entry.target)?.(entry));
}

const inView = new Map<Reach, [IntersectionObserver, Callbacks<IntersectionObserverEntry>]>();
let sizes: [ResizeObserver, Callbacks<ResizeObserverEntry>] | undefined;

/** Registers `callback` for `element`; the returned function unregisters it unless replaced. */
function register<Entry>(
  callbacks: Callbacks<Entry>,
  element: Element,
  callback: (entry: Entry) => void,
  unobserve: () => void,
): Unwatch {
  callbacks.set(element, callback);
  return () => {
    if (callbacks.get(element) !== callback) return;
    callbacks.delete(element);
    unobserve();
  };
}

/**
 * Calls `onChange` with whether `element` is within `reach` of the screen: once the browser has
 * first looked, and at each change; the returned function stops.
 */
export function watchInView(
  element: Element,
  reach: Reach,
  onChange: (isInView: boolean) => void,
): Unwatch {
  let watcher = inView.get(reach);
  if (watcher === undefined) {
    const callbacks: Callbacks<IntersectionObserverEntry> = new Map();
    const observer = new IntersectionObserver(dispatchTo(callbacks), {
      rootMargin: rootMargins[reach],
    });
    watcher = [observer, callbacks];
    inView.set(reach, watcher);
  }
  const [observer, callbacks] = watcher;
  const unwatch = register(
    callbacks,
    element,
    (entry) => onChange(entry.isIntersecting),
    () => observer.unobserve(element),
  );
  observer.observe(element);
  return unwatch;
}

/**
 * Calls `onResize` once the browser has first laid `element` out, and after each layout that
 * changes the size of its `box`, before that frame is painted; the returned function stops.
 */
export function watchSize(
  element: Element,
  box: ResizeObserverBoxOptions,
  onResize: (entry: ResizeObserverEntry) => void,
): Unwatch {
  if (sizes === undefined) {
    const callbacks: Callbacks<ResizeObserverEntry> = new Map();
    sizes = [new ResizeObserver(dispatchTo(callbacks)), callbacks];
  }
  const [observer, callbacks] = sizes;
  const unwatch = register(callbacks, element, onResize, () => observer.unobserve(element));
  observer.observe(element, { box });
  return unwatch;
}
