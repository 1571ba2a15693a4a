import { useCallback, useState, type ReactNode } from 'react';
import { notOpenedText, type LazyView } from './lazyView';
import { snackbarMessageView } from './ui/snackbarMessageView';

/** Closes a view that could not be fetched and says so; the handler is for its `onUnavailable`. */
type NotOpened = (view: Pick<LazyView<never>, 'name'>, close: () => void) => () => void;

// A message whose own chunk cannot be fetched either is not told.
const ignore = () => undefined;

/**
 * The way to tell the gardener that a tap could not open its view, with the snackbar that tells
 * it, drawn by the caller where it shows. Once closed, the view's next opening fetches it again.
 * The live region is in the page from the start, so that each message is read out.
 */
export function useNotOpened(): [notOpened: NotOpened, snackbar: ReactNode] {
  const [told, setTold] = useState<{ text: string; serial: number }>();
  const notOpened = useCallback<NotOpened>(
    (view, close) => () => {
      close();
      setTold((last) => ({ text: notOpenedText(view), serial: (last?.serial ?? 0) + 1 }));
    },
    [],
  );
  const snackbar = (
    <div role="status" className="snackbar-host">
      {told && (
        <snackbarMessageView.View key={told.serial} text={told.text} onUnavailable={ignore} />
      )}
    </div>
  );
  return [notOpened, snackbar];
}
