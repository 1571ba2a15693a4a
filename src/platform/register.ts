import { Capacitor } from '@capacitor/core';
import { nativeLocationService } from './native/nativeLocationService';
import { nativePreferenceStoreProvider } from './native/nativePreferenceStore';
import { nativeSystemBars } from './native/nativeSystemBars';
import type { FileSharerProvider } from './fileShare';
import { preferenceKeys } from './preferenceKeys';
import type { ReminderServiceProvider } from './reminders';
import {
  registerFileSharer,
  registerLocationService,
  registerPreferenceStore,
  registerReminderService,
  registerSystemBars,
} from './registry';
import { webLocationService } from './web/webLocationService';
import { webPreferenceStoreProvider } from './web/webPreferenceStore';
import { webSystemBars } from './web/webSystemBars';

/** The sharer's code is not part of start-up: it loads when the first export asks for it. */
function lazyFileSharer(isNative: boolean): FileSharerProvider {
  return isNative
    ? () => import('./native/nativeFileSharer').then((module) => module.nativeFileSharer())
    : () => import('./web/webFileSharer').then((module) => module.webFileSharer());
}

/** Nor are the notifications': they load when reminders are first set. The web has none. */
const lazyReminderService: ReminderServiceProvider = () =>
  import('./native/nativeReminderService').then((module) => module.nativeReminderService());

function attempt(component: string, register: () => void): void {
  try {
    register();
  } catch (error) {
    // The app's only console output: start-up goes on without this component.
    console.error(
      `Could not register the ${component} (${String(error)}); the app may not work as expected.`,
    );
  }
}

export function registerPlatformImplementations(isNative = Capacitor.isNativePlatform()): void {
  attempt('location service', () =>
    registerLocationService(isNative ? nativeLocationService() : webLocationService()),
  );
  // On the web this reads window.localStorage now, so blocked storage fails here, visibly.
  attempt('preference store', () =>
    registerPreferenceStore(
      isNative ? nativePreferenceStoreProvider(preferenceKeys) : webPreferenceStoreProvider(),
    ),
  );
  attempt('system bars', () => registerSystemBars(isNative ? nativeSystemBars() : webSystemBars()));
  registerFileSharer(lazyFileSharer(isNative));
  if (isNative) registerReminderService(lazyReminderService);
}
