/*
 * The one scheduler of the render machinery, by the frames the browser draws.
 */

const afterPaint = new Set<() => void>();

/** Runs `callback` at the start of the next frame, before its style, layout and paint. */
export function atNextFrame(callback: () => void): void {
  requestAnimationFrame(() => callback());
}

/**
 * Runs `callback` once the browser has painted its next frame, in one task with every other
 * callback waiting then, so that what they change is drawn in one pass; the returned function
 * cancels.
 */
export function afterNextPaint(callback: () => void): () => void {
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
