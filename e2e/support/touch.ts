import type { BrowserContext, Page } from 'playwright-core';

/** One finger moving at this many px per step; steps are 16 ms apart in the events' own time. */
export interface Stroke {
  x: number;
  fromY: number;
  toY: number;
  stepPx: number;
  /** How long the finger stays before it lifts. */
  holdMs?: number;
}

const stepMs = 16;

/**
 * Touch sequences sent as the device would send them, through the DevTools protocol. Each event
 * carries its own time stamp, so that the speed of a stroke does not depend on the machine.
 */
export async function touchscreen(page: Page, context: BrowserContext) {
  const session = await context.newCDPSession(page);
  let clockS = Date.now() / 1000;
  const send = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    x: number,
    y: number,
    waitMs = 0,
  ) => {
    clockS += (waitMs || stepMs) / 1000;
    await session.send('Input.dispatchTouchEvent', {
      type,
      timestamp: clockS,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  };

  return {
    /** Puts the finger down and moves it; gives what lifts it. */
    async stroke({ x, fromY, toY, stepPx, holdMs }: Stroke): Promise<() => Promise<void>> {
      await send('touchStart', x, fromY);
      const direction = Math.sign(toY - fromY);
      for (let y = fromY; y !== toY;) {
        y = direction > 0 ? Math.min(toY, y + stepPx) : Math.max(toY, y - stepPx);
        await send('touchMove', x, y);
      }
      return () => send('touchEnd', x, toY, holdMs);
    },

    /** A finger held still at one point for `holdMs`, in real time, then lifted. */
    async press(x: number, y: number, holdMs: number): Promise<void> {
      await send('touchStart', x, y);
      await page.waitForTimeout(holdMs);
      await send('touchEnd', x, y, holdMs);
    },
  };
}
