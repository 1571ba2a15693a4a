import type { BrowserContext, Locator, Page } from 'playwright-core';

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

interface Point {
  x: number;
  y: number;
}

/** The eight moves of a straight stroke after its start. */
const movesOf = (from: Point, to: Point) =>
  Array.from({ length: 8 }, (_, k) => ({
    x: from.x + ((to.x - from.x) * (k + 1)) / 8,
    y: from.y + ((to.y - from.y) * (k + 1)) / 8,
  }));

/** A finger, or a pen, drawn from one point to another through the browser's input. */
export async function drag(
  context: BrowserContext,
  page: Page,
  from: Point,
  to: Point,
  tool: 'finger' | 'pen' = 'finger',
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  if (tool === 'finger') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (const point of movesOf(from, to))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    const pen = { pointerType: 'pen', button: 'left', clickCount: 1 } as const;
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mousePressed',
      ...from,
      ...pen,
      buttons: 1,
    });
    for (const point of movesOf(from, to))
      await cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseMoved',
        ...point,
        ...pen,
        buttons: 1,
      });
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseReleased',
      ...to,
      ...pen,
      buttons: 0,
    });
  }
  await cdp.detach();
}

/** A stroke across the middle of an element, from 80 % of its width to 20 % or back. */
export async function swipeAcross(
  context: BrowserContext,
  page: Page,
  target: Locator,
  to: 'left' | 'right',
  tool: 'finger' | 'pen' = 'finger',
): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Not on screen');
  const [from, end] = to === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const y = box.y + box.height / 2;
  const x = (part: number) => box.x + box.width * part;
  await drag(context, page, { x: x(from), y }, { x: x(end), y: y + 12 }, tool);
}
