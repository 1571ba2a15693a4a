import {
  createContext,
  useCallback,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

/** A button at the message's end, which also takes the message away. */
export interface SnackbarAction {
  readonly label: string;
  readonly onClick: () => void;
}

export interface SnackbarMessageProps {
  readonly text: string;
  readonly action?: SnackbarAction | undefined;
}

/** Shows a short message in a snackbar, in place of the one on screen. */
export type Tell = (text: string, action?: SnackbarAction) => void;

/**
 * A snackbar whose messages `Message` draws, to be drawn where it may show (inside an open modal
 * dialog, since the page behind one is inert), and the way to show a message in it: one at a
 * time, a new one in place of the one on screen. The live region stays in the page while nothing
 * shows, so that screen readers announce every message, the same text again too.
 */
export function useSnackbarOf(
  Message: ComponentType<SnackbarMessageProps>,
): [tell: Tell, snackbar: ReactNode] {
  const [message, setMessage] = useState<{
    text: string;
    action: SnackbarAction | undefined;
    serial: number;
  }>();
  const tell = useCallback<Tell>(
    (text, action) => setMessage((last) => ({ text, action, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  const snackbar = (
    <div role="status" className="snackbar-host">
      {message && <Message key={message.serial} text={message.text} action={message.action} />}
    </div>
  );
  return [tell, snackbar];
}

// Outside a screen with a snackbar, a message goes untold.
const ScreenSnackbar = createContext<Tell>(() => undefined);

/** Gives the screen's one snackbar to the views drawn in it. */
export const ScreenSnackbarProvider = ScreenSnackbar.Provider;

/** The way to show a message in the screen's one snackbar. */
export function useScreenSnackbar(): Tell {
  return useContext(ScreenSnackbar);
}
