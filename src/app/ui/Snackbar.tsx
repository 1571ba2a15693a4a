import { useEffect, useState, type ReactNode } from 'react';
import { useSnackbarOf, type SnackbarMessageProps, type Tell } from './snackbarHost';
import { TypesetText } from './TypesetText';
import './snackbar.css';

/** How long a message stays in full view: Material's short snackbar. */
const SHOWN_MS = 4000;
/** A message with an action stays longer, to leave the time to reach the action. */
const SHOWN_WITH_ACTION_MS = 10_000;
/** The fade out that follows, as long as its animation in snackbar.css. */
const FADE_OUT_MS = 75;

/**
 * One showing of a message: in, for a while, then out, after which it draws nothing. Drawn in a
 * snackbar host (`useSnackbar`'s, or a `role="status"` element of class `snackbar-host`).
 */
export function SnackbarMessage({ text, action }: SnackbarMessageProps) {
  const [phase, setPhase] = useState<'shown' | 'leaving' | 'gone'>('shown');
  const shownMs = action ? SHOWN_WITH_ACTION_MS : SHOWN_MS;
  useEffect(() => {
    const leave = setTimeout(() => setPhase('leaving'), shownMs);
    const go = setTimeout(() => setPhase('gone'), shownMs + FADE_OUT_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(go);
    };
  }, [shownMs]);
  if (phase === 'gone') return null;
  const leaving = phase === 'leaving' ? ' snackbar--leaving' : '';
  return (
    <div className={`snackbar text-body-medium${leaving}`}>
      <span>
        <TypesetText text={text} />
      </span>
      {action && (
        <button
          type="button"
          className="snackbar__action text-label-large state-layer"
          onClick={() => {
            setPhase('gone');
            action.onClick();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/** A snackbar that draws its messages here, and the way to show one in it. */
export function useSnackbar(): [tell: Tell, snackbar: ReactNode] {
  return useSnackbarOf(SnackbarMessage);
}
