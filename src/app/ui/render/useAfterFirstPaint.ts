import { useLayoutEffect, useState } from 'react';
import { afterNextPaint } from './frames';

/**
 * `firstFrameValue` while the component's first frame is drawn, and `value` once that frame has
 * been painted, so that what the first frame can do without comes right after it.
 */
export function useAfterFirstPaint<T>(value: T, firstFrameValue: T): T {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? value : firstFrameValue;
}
