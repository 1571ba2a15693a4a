import { createElement } from 'react';
import { lazyView } from './lazyView';
import type { SnackbarMessageProps } from './snackbarHost';

/**
 * The snackbar's message, in a chunk of its own: most runs never show one. Fetched once start-up
 * has settled, so that it is in when a later fetch fails for want of a network.
 */
export const snackbarMessageView = lazyView<SnackbarMessageProps>('сообщение', () =>
  import('./Snackbar').then((module) => module.SnackbarMessage),
);

// A message whose own chunk cannot be fetched either is not told.
const ignore = () => undefined;

/** A message drawn once its chunk is in, for a snackbar outside that chunk. */
export function LazySnackbarMessage(props: SnackbarMessageProps) {
  return createElement(snackbarMessageView.View, { ...props, onUnavailable: ignore });
}
