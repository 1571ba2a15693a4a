import { useCallback, type ReactNode } from 'react';
import { notOpenedText, type LazyView } from './lazyView';
import { useSnackbar } from './ui/Snackbar';

/** Closes a view that could not be fetched and says so; the handler is for its `onUnavailable`. */
type NotOpened = (view: Pick<LazyView<never>, 'name'>, close: () => void) => () => void;

/**
 * The way to tell the gardener that a tap could not open its view, with the snackbar that tells
 * it, drawn by the caller where it shows. Once closed, the view's next opening fetches it again.
 */
export function useNotOpened(): [notOpened: NotOpened, snackbar: ReactNode] {
  const [tell, snackbar] = useSnackbar();
  const notOpened = useCallback<NotOpened>(
    (view, close) => () => {
      close();
      tell(notOpenedText(view));
    },
    [tell],
  );
  return [notOpened, snackbar];
}
