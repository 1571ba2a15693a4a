import { useEffect, useRef } from 'react';
import { useStableHandler } from './useStableHandler';

/** Settles once the last overlay's history entry is gone. */
let entryRemoved: Promise<void> = Promise.resolve();

/** The overlays holding an entry, the one opened last on top: a back action is the top one's. */
const entries: (() => void)[] = [];
/** Back steps that overlays took themselves, on closing, which no overlay is to answer. */
let ownBackSteps = 0;
let listening = false;

function onPopState() {
  if (ownBackSteps > 0) ownBackSteps -= 1;
  else entries.pop()?.();
}

/**
 * While `active`, holds a history entry of its own, so that the back action calls `onBack`
 * rather than leaving the page; the entry goes again whichever way the overlay closes. An
 * overlay opened over another takes the back action first.
 */
export function useHistoryEntry(active: boolean, state: object, onBack: () => void): void {
  // The latest callback, read by the listener without re-adding it on every render.
  const back = useStableHandler(onBack);
  const entryState = useRef(state);

  useEffect(() => {
    if (!active) return;
    let closed = false;
    let pushed = false;
    let entryLeft = false;
    const leave = () => {
      entryLeft = true;
      back();
    };
    // An overlay opened again at once waits until the previous one has taken its entry away,
    // or that back step would close the new one; read after this round of effects, in which an
    // overlay that hands the back action over to this one may yet take its entry away.
    void Promise.resolve()
      .then(() => entryRemoved)
      .then(() => {
        if (closed) return;
        window.history.pushState(entryState.current, '');
        pushed = true;
        if (!listening) window.addEventListener('popstate', onPopState);
        listening = true;
        entries.push(leave);
      });
    return () => {
      closed = true;
      const index = entries.indexOf(leave);
      if (index >= 0) entries.splice(index, 1);
      if (!pushed || entryLeft) return;
      entryRemoved = new Promise((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      );
      ownBackSteps += 1;
      window.history.back();
    };
  }, [active, back]);
}
