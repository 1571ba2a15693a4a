import { useCallback } from 'react';
import { notOpenedText, type LazyView } from './lazyView';
import type { Tell } from './snackbarHost';

/** Closes a view that could not be fetched and says so; the handler is for its `onUnavailable`. */
type NotOpened = (view: Pick<LazyView<never>, 'name'>, close: () => void) => () => void;

/**
 * The way to tell the gardener, in the snackbar that `tell` shows in, that a tap could not open
 * its view. Once closed, the view's next opening fetches it again.
 */
export function useNotOpened(tell: Tell): NotOpened {
  return useCallback<NotOpened>(
    (view, close) => () => {
      close();
      tell(notOpenedText(view));
    },
    [tell],
  );
}
