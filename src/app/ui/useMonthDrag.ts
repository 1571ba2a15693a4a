import { useRef, type PointerEvent } from 'react';

/** How far across a release must be for the month to turn. */
const TURN_PX = 48;
/** Moved this far, a stroke is decided: across, the days follow it; otherwise it is the page's. */
const SLOP_PX = 8;
/** The month turned to comes in from this part of the width away. */
const ENTRY_FRACTION = 0.25;
/** Past the first or last month allowed, the days follow the finger this much. */
const RESISTANCE = 0.25;

interface Stroke {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** Undecided until the finger has moved far enough. */
  across: boolean | undefined;
}

export interface MonthDragHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
}

const shift = (element: HTMLElement, px: number) =>
  element.style.setProperty('--month-drag', `${px}px`);

/** Lets the days slide to rest, from `fromPx` where given, else from where the finger left them. */
function settle(element: HTMLElement, fromPx?: number) {
  if (fromPx !== undefined) {
    shift(element, fromPx);
    // Lays the start out before the transition's end is set.
    element.getBoundingClientRect();
  }
  delete element.dataset.dragging;
  shift(element, 0);
}

/**
 * Lets the days follow a finger or pen drawn across the element, which shifts them by
 * `--month-drag`. Released at least 48 px across and no more than half that up or down, the
 * next month comes in (drawn to the left) or the previous one (to the right), sliding in from
 * the side; otherwise the days spring back. `toNext` or `toPrevious` is absent at the last or
 * first month allowed. A mouse is left to clicks and the arrows. The element takes
 * `touch-action: pan-y`, so that the browser keeps scrolling up and down and cancels the stroke
 * when it scrolls.
 */
export function useMonthDrag(toNext?: () => void, toPrevious?: () => void): MonthDragHandlers {
  const stroke = useRef<Stroke | null>(null);
  const ours = (event: PointerEvent<HTMLElement>) =>
    stroke.current?.id === event.pointerId ? stroke.current : null;

  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' || !event.isPrimary) return;
      stroke.current = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        across: undefined,
      };
    },
    onPointerMove: (event) => {
      const from = ours(event);
      if (!from) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (from.across === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
        from.across = Math.abs(dx) > Math.abs(dy);
      }
      if (!from.across) return;
      const element = event.currentTarget;
      element.dataset.dragging = '';
      shift(element, (dx < 0 ? toNext : toPrevious) ? dx : dx * RESISTANCE);
    },
    onPointerUp: (event) => {
      const from = ours(event);
      stroke.current = null;
      if (!from || from.across === false) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      const element = event.currentTarget;
      const turn =
        Math.abs(dx) >= TURN_PX && Math.abs(dx) >= 2 * Math.abs(dy)
          ? dx < 0
            ? toNext
            : toPrevious
          : undefined;
      if (!turn) {
        if (from.across) settle(element);
        return;
      }
      turn();
      settle(element, Math.sign(-dx) * element.clientWidth * ENTRY_FRACTION);
    },
    onPointerCancel: (event) => {
      if (!ours(event)) return;
      stroke.current = null;
      settle(event.currentTarget);
    },
  };
}
