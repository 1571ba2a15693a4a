import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const longPressMs = 500;
/** A finger that wanders further than this is scrolling, not pressing. */
const slopPx = 10;

interface LongPressActions {
  /** The finger has rested on the element long enough. */
  onLongPress: (anchor: DOMRect) => void;
  /** The finger of a long press has lifted. */
  onLongPressEnd: () => void;
  onTap: () => void;
}

/**
 * Tells a long press of a finger from a tap; the click that may follow a long press is no tap.
 * Gives the element's handlers. Mouse presses are always taps.
 */
export function useLongPress({ onLongPress, onLongPressEnd, onTap }: LongPressActions) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const pressedLong = useRef(false);

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stop, []);

  const release = () => {
    stop();
    if (pressedLong.current) onLongPressEnd();
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      pressedLong.current = false;
      if (event.pointerType === 'mouse') return;
      const anchor = event.currentTarget;
      start.current = { x: event.clientX, y: event.clientY };
      stop();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        pressedLong.current = true;
        onLongPress(anchor.getBoundingClientRect());
      }, longPressMs);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const { x, y } = start.current;
      if (Math.hypot(event.clientX - x, event.clientY - y) > slopPx) stop();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onContextMenu(event: MouseEvent<HTMLElement>) {
      // The system's menu for a long press would cover what the press shows.
      if (pressedLong.current || timer.current !== undefined) event.preventDefault();
    },
    onClick(event: MouseEvent<HTMLElement>) {
      // A click from the keyboard (no press counted) always acts.
      const afterLongPress = pressedLong.current && event.detail > 0;
      pressedLong.current = false;
      if (!afterLongPress) onTap();
    },
  };
}
