import { act } from '@testing-library/react';

/** Lets the browser draw its next frame and run what waits for that frame's paint, inside act. */
export function paintFrame(): Promise<void> {
  return act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}
