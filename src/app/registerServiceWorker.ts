import { Capacitor } from '@capacitor/core';

/**
 * Lets the web build start offline and take a new deployment at its next start: the worker
 * precaches the build, and a new worker takes over at once (skipWaiting, clientsClaim), upon
 * which the page reloads into the new version. The native apps carry their files in the package
 * and get no worker: it would go on serving the previous version's files after an app update.
 */
export function registerServiceWorker(isNative = Capacitor.isNativePlatform()): void {
  if (isNative || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // On the first visit the first worker takes control too; only a replacement needs a reload.
  const updating = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (updating) window.location.reload();
  });
  void container.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
}
