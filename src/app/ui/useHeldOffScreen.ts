import { useLayoutEffect, useState } from 'react';
import { isOffScreen, watchOffScreen } from './offScreenWatch';

/** Runs `callback` once the browser has painted its next frame; the returned function cancels. */
function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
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

  /** Whether the element should go on drawing its last value rather than `next`. */
  holds(next: T): boolean {
    return next !== this.#value && this.#element !== null && isOffScreen(this.#element);
  }

  get value(): T {
    return this.#value;
  }

  record(value: T): void {
    this.#value = value;
  }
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
  // Scheduled before the paint, so that the rest follows the very frame that shows the change.
  useLayoutEffect(() => {
    if (held) return afterNextPaint(() => release(() => value));
  }, [held, value]);
  return [shown, drawn.attach];
}
