import { isNativeApp } from '../../platform/nativeApp';

/**
 * Lets the web build start offline and take a new deployment at its next start: the worker
 * precaches the build, and a new worker waits until no page of the app is open, so an open app
 * is never reloaded under the user's hands. The native apps carry their files in the package
 * and get no worker: it would go on serving the previous version's files after an app update.
 */
export function registerServiceWorker(isNative = isNativeApp()): void {
  if (isNative || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
    scope: import.meta.env.BASE_URL,
  });
}
