import { reportUncaught } from '../reportUncaught';

/**
 * The app's records in the preference store, each under its own key: reads that never throw,
 * one ordered queue of writes per key, and another tab's change read from the store itself.
 */

let readFailed = false;

/**
 * What `read` finds in the store, or `nothing` where the store throws (storage blocked by the
 * browser's settings): a store that cannot be read is a store with nothing in it. The run's
 * first such failure goes to the error report; the later ones would only repeat it.
 */
export function readGuarded<T>(read: () => T, nothing: T): T {
  try {
    return read();
  } catch (error) {
    if (!readFailed) reportUncaught(error);
    readFailed = true;
    return nothing;
  }
}

const queues = new Map<string, Promise<unknown>>();

/**
 * Runs `write` once every earlier write of `key` in this tab has settled, and, where the browser
 * has Web Locks, while no other tab of the app writes `key`: a read of the record within `write`
 * and the write that follows it are then one step for every tab. Settles as `write` does.
 */
export function queueWrite<T>(key: string, write: () => Promise<T> | T): Promise<T> {
  // Missing outside a secure context, and in Node, where the tests run.
  const locks = globalThis.navigator?.locks;
  const run = () => (locks ? locks.request(`record:${key}`, write) : write());
  const written = (queues.get(key) ?? Promise.resolve()).then(run, run);
  queues.set(key, written);
  return written;
}
