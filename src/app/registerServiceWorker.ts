/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/**
 * Lets the web build start offline and take a new deployment at its next start. The native apps
 * carry their files in the package and get no worker: it would go on serving the previous
 * version's files after an app update.
 */
export function registerServiceWorker(isNative = Capacitor.isNativePlatform()): void {
  if (isNative) return;
  registerSW();
}
