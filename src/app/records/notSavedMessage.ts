import { lazyView } from '../lazyView';
import type { NotSaved } from './gardenAtStart';

/**
 * The snackbar's message that a save was not kept, in a chunk of its own: most runs never show
 * it. Its host, the live region, is in the page from the start, so that the message is read out.
 */
export const notSavedMessage = lazyView<{ notSaved: NotSaved }>('сообщение', () =>
  import('./NotSavedMessage').then((module) => module.NotSavedMessage),
);
