import { useLayoutEffect, useState } from 'react';
import { isOffScreen, watchOffScreen } from './offScreenWatch';

const afterPaint = new Set<() => void>();

/**
 * Runs `callback` once the browser has painted its next frame, together with every other callback
 * waiting then, so that they redraw in one pass; the returned function cancels.
 */
function afterNextPaint(callback: () => void): () => void {
  if (afterPaint.size === 0)
    requestAnimationFrame(() =>
      setTimeout(() => {
        const waiting = [...afterPaint];
        afterPaint.clear();
        for (const run of waiting) run();
      }),
    );
  afterPaint.add(callback);
  return () => afterPaint.delete(callback);
}

/** The value one element last drew, and the element, watched for whether it is on screen. */
class DrawnValue<T> {
  #element: Element | null = null;
  #unwatch: (() => void) | undefined;
  #value: T;

  constructor(value: T) {
    this.#value = value;
  }

  /** A ref for the element. */
  readonly attach = (element: Element | null): void => {
    this.#unwatch?.();
    this.#unwatch = element === null ? undefined : watchOffScreen(element);
    this.#element = element;
  };

  /** Whether the element, off screen before this change, should go on drawing its last value. */
  holds(next: T): boolean {
    return next !== this.#value && this.#element !== null && isOffScreen(this.#element);
  }

  /** Whether the element lies on screen as the page is laid out now. */
  isOnScreenNow(): boolean {
    if (this.#element === null) return false;
    const { top, bottom } = this.#element.getBoundingClientRect();
    return bottom > 0 && top < innerHeight;
  }

  get value(): T {
    return this.#value;
  }

  record(value: T): void {
    this.#value = value;
  }
}

/**
 * Runs `release` after the next paint, or before it where the change has moved the element on
 * screen, as when works above it have ended: the page is then laid out here rather than in the
 * frame. The returned function cancels.
 */
function releaseWhenDue(drawn: DrawnValue<unknown>, release: () => void): () => void {
  if (!drawn.isOnScreenNow()) return afterNextPaint(release);
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) release();
  });
  return () => {
    cancelled = true;
  };
}

/**
 * `value` as an element should draw it: while the element is off screen, a new value waits until
 * the frame that shows the change on screen has been painted. So a change to a long page first
 * redraws what can be seen, and the rest right after. Returns the value to draw and the ref to
 * give the element.
 */
export function useHeldOffScreen<T>(value: T): [T, (element: Element | null) => void] {
  const [drawn] = useState(() => new DrawnValue(value));
  const [released, release] = useState(value);
  const held = value !== released && drawn.holds(value);
  const shown = held ? drawn.value : value;
  useLayoutEffect(() => {
    drawn.record(shown);
  });
  useLayoutEffect(() => {
    if (held) return releaseWhenDue(drawn, () => release(() => value));
  }, [drawn, held, value]);
  return [shown, drawn.attach];
}
