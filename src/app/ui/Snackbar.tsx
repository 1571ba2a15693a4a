import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { TypesetText } from './TypesetText';
import './snackbar.css';

/** How long a message stays in full view: Material's short snackbar. */
const SHOWN_MS = 4000;
/** The fade out that follows, as long as its animation in snackbar.css. */
const FADE_OUT_MS = 75;

export interface SnackbarMessageProps {
  readonly text: string;
}

/**
 * One showing of a message: in, for a while, then out, after which it draws nothing. Drawn in a
 * snackbar host (`useSnackbar`'s, or a `role="status"` element of class `snackbar-host`).
 */
export function SnackbarMessage({ text }: SnackbarMessageProps) {
  const [phase, setPhase] = useState<'shown' | 'leaving' | 'gone'>('shown');
  useEffect(() => {
    const leave = setTimeout(() => setPhase('leaving'), SHOWN_MS);
    const go = setTimeout(() => setPhase('gone'), SHOWN_MS + FADE_OUT_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(go);
    };
  }, []);
  if (phase === 'gone') return null;
  const leaving = phase === 'leaving' ? ' snackbar--leaving' : '';
  return (
    <div className={`snackbar text-body-medium${leaving}`}>
      <span>
        <TypesetText text={text} />
      </span>
    </div>
  );
}

/**
 * A snackbar, to be drawn where it may show (inside an open modal dialog, since the page behind
 * one is inert), and the way to show a short message in it for a few seconds; a new message takes
 * the place of the one on screen. The live region stays in the page while nothing shows, so that
 * screen readers announce every message, the same text again too.
 */
export function useSnackbar(): [show: (text: string) => void, snackbar: ReactNode] {
  const [message, setMessage] = useState<{ text: string; serial: number }>();
  const show = useCallback(
    (text: string) => setMessage((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  const snackbar = (
    <div role="status" className="snackbar-host">
      {message && <SnackbarMessage key={message.serial} text={message.text} />}
    </div>
  );
  return [show, snackbar];
}
