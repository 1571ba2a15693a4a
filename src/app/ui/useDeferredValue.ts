import { useEffect, useState } from 'react';

/**
 * `initialValue` for the first frame and `value` from the drawing right after it, so that work
 * the first frame can do without comes once that frame is on screen. Preact's own hook of this
 * name takes no initial value and returns `value` at once.
 */
export function useDeferredValue<T>(value: T, initialValue: T): T {
  const [firstFrameShown, setFirstFrameShown] = useState(false);
  // Preact runs effects once the frame is painted; the drawing with `value` is a task of its own.
  useEffect(() => {
    const timer = setTimeout(() => setFirstFrameShown(true));
    return () => clearTimeout(timer);
  }, []);
  return firstFrameShown ? value : initialValue;
}
