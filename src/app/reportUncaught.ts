/**
 * Hands `error` to the page's report of uncaught errors. Engines without reportError() get it as
 * the uncaught error of a task of its own, which reaches the same report.
 */
export function reportUncaught(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
