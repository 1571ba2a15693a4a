/** Released past this part of its height, the sheet closes. */
const closeFraction = 0.5;
/** Released moving down at least this fast, in px per ms, it closes however far it went. */
const flingSpeed = 0.7;
/** The speed at release is taken over the last moments of the drag. */
const speedWindowMs = 100;
const settleMs = 200;

interface SheetParts {
  /** The dialog: a touch on it, not on a child, is on its backdrop. */
  sheet: HTMLElement;
  handle: HTMLElement;
  /** The sheet's scrolling content. */
  scroller: HTMLElement;
}

interface Sample {
  readonly y: number;
  readonly time: number;
}

interface Drag {
  readonly touchId: number;
  readonly startY: number;
  readonly fromHandle: boolean;
  /** Undecided until the finger first moves. */
  follows: boolean | undefined;
  samples: Sample[];
}

function touchIn(list: TouchList, id: number): Touch | undefined {
  return Array.from(list).find((touch) => touch.identifier === id);
}

function motionMs(ms: number): number {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : ms;
}

/** Px per ms downwards over the last samples, 0 for a finger that stopped before release. */
function speedAt(samples: readonly Sample[], time: number): number {
  const recent = samples.filter((sample) => time - sample.time <= speedWindowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || time === first.time) return 0;
  return (last.y - first.y) / (time - first.time);
}

/**
 * Lets the sheet follow a finger dragging down from its handle, or from its content while that
 * is scrolled to the top; anything else scrolls the content. Released far enough down or with a
 * downward fling, the sheet slides away and `onDismiss` is called; otherwise it springs back.
 * While it is open the page behind does not scroll. Returns what undoes all of it.
 */
export function followDragToDismiss(parts: SheetParts, onDismiss: () => void): () => void {
  const { sheet, handle, scroller } = parts;
  const root = document.documentElement;
  const rootOverflow = root.style.overflow;
  root.style.overflow = 'hidden';

  let drag: Drag | undefined;
  let motion: Animation | undefined;
  let closing = false;

  const offsetOf = (current: Drag) => {
    const last = current.samples[current.samples.length - 1];
    return Math.max(0, (last?.y ?? current.startY) - current.startY);
  };

  const move = (keyframes: Keyframe[], ms: number, fill: FillMode = 'none') => {
    motion = sheet.animate(keyframes, {
      duration: motionMs(ms),
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
      fill,
    });
    return motion;
  };

  const release = (current: Drag, time: number, cancelled: boolean) => {
    const offset = offsetOf(current);
    const from = { transform: `translateY(${offset}px)` };
    const closes =
      !cancelled &&
      (offset > sheet.offsetHeight * closeFraction || speedAt(current.samples, time) >= flingSpeed);
    if (closes) {
      closing = true;
      move([from, { transform: 'translateY(100%)' }], settleMs, 'forwards').onfinish = onDismiss;
    } else {
      sheet.style.transform = '';
      move([from, { transform: 'none' }], settleMs);
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (closing || drag || !touch || event.target === sheet) return;
    motion?.cancel();
    drag = {
      touchId: touch.identifier,
      startY: touch.clientY,
      fromHandle: handle.contains(event.target as Node),
      follows: undefined,
      samples: [{ y: touch.clientY, time: event.timeStamp }],
    };
  };

  const onTouchMove = (event: TouchEvent) => {
    // Dragged on the backdrop: the page behind stays where it is.
    if (event.target === sheet) {
      event.preventDefault();
      return;
    }
    const touch = drag && touchIn(event.changedTouches, drag.touchId);
    if (!drag || !touch) return;
    if (drag.follows === undefined) {
      if (touch.clientY === drag.startY) return;
      drag.follows = drag.fromHandle || (touch.clientY > drag.startY && scroller.scrollTop <= 0);
    }
    if (!drag.follows) return;
    event.preventDefault();
    drag.samples.push({ y: touch.clientY, time: event.timeStamp });
    drag.samples = drag.samples.filter((sample) => event.timeStamp - sample.time <= speedWindowMs);
    sheet.style.transform = `translateY(${offsetOf(drag)}px)`;
  };

  const onTouchEnd = (event: TouchEvent) => {
    const current = drag;
    if (!current || !touchIn(event.changedTouches, current.touchId)) return;
    drag = undefined;
    if (current.follows) release(current, event.timeStamp, event.type === 'touchcancel');
  };

  const options = { passive: false };
  sheet.addEventListener('touchstart', onTouchStart, options);
  sheet.addEventListener('touchmove', onTouchMove, options);
  sheet.addEventListener('touchend', onTouchEnd);
  sheet.addEventListener('touchcancel', onTouchEnd);
  return () => {
    sheet.removeEventListener('touchstart', onTouchStart);
    sheet.removeEventListener('touchmove', onTouchMove);
    sheet.removeEventListener('touchend', onTouchEnd);
    sheet.removeEventListener('touchcancel', onTouchEnd);
    motion?.cancel();
    sheet.style.transform = '';
    root.style.overflow = rootOverflow;
  };
}
