import { useEffect, useRef } from 'react';
import { useStableHandler } from './useStableHandler';

/** Settles once the last overlay's history entry is gone. */
let entryRemoved: Promise<void> = Promise.resolve();

/**
 * While `active`, holds a history entry of its own, so that the back action calls `onBack`
 * rather than leaving the page; the entry goes again whichever way the overlay closes.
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
    const onPopState = () => {
      entryLeft = true;
      back();
    };
    // An overlay opened again at once waits until the previous one has taken its entry away,
    // or that back step would close the new one.
    void entryRemoved.then(() => {
      if (closed) return;
      window.history.pushState(entryState.current, '');
      pushed = true;
      window.addEventListener('popstate', onPopState);
    });
    return () => {
      closed = true;
      window.removeEventListener('popstate', onPopState);
      if (!pushed || entryLeft) return;
      entryRemoved = new Promise((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      );
      window.history.back();
    };
  }, [active, back]);
}
