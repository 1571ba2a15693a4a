import type { FileSharerProvider } from './fileShare';
import { haversineDistanceMeters, type LocationService } from './location';
import { isNativeApp } from './nativeApp';
import { preferenceKeys } from './preferenceKeys';
import type { PreferenceStore, PreferenceStoreProvider } from './preferences';
import type { ReminderServiceProvider } from './reminders';
import type { SystemBars } from './systemBars';
import {
  registerFileSharer,
  registerLocationService,
  registerPreferenceStore,
  registerReminderService,
  registerSystemBars,
} from './services';
import { webLocationService } from './web/webLocationService';
import { webPreferenceStoreProvider } from './web/webPreferenceStore';
import { webSystemBars } from './web/webSystemBars';

// The phone's adapters and their plugins are not part of the web's start-up: on the phone each
// loads at its first use, from the app's own files.

function lazyNativeLocationService(): LocationService {
  let loading: Promise<LocationService> | undefined;
  const service = () =>
    (loading ??= import('./native/nativeLocationService').then((module) =>
      module.nativeLocationService(),
    ));
  return {
    isServiceEnabled: () => service().then((loaded) => loaded.isServiceEnabled()),
    checkPermission: () => service().then((loaded) => loaded.checkPermission()),
    requestPermission: () => service().then((loaded) => loaded.requestPermission()),
    getCurrentPosition: (request) => service().then((loaded) => loaded.getCurrentPosition(request)),
    // Plain arithmetic, the same as the adapter's: nothing to load.
    distanceBetween: haversineDistanceMeters,
  };
}

function lazyNativePreferenceStore(): PreferenceStoreProvider {
  let obtained: Promise<PreferenceStore> | undefined;
  return () =>
    (obtained ??= import('./native/nativePreferenceStore').then((module) =>
      module.nativePreferenceStoreProvider(preferenceKeys)(),
    ));
}

const lazyNativeSystemBars: SystemBars = {
  showTheme: (theme) =>
    import('./native/nativeSystemBars').then((module) =>
      module.nativeSystemBars().showTheme(theme),
    ),
};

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

export function registerPlatformImplementations(isNative = isNativeApp()): void {
  attempt('location service', () =>
    registerLocationService(isNative ? lazyNativeLocationService() : webLocationService()),
  );
  // On the web this reads window.localStorage now, so blocked storage fails here, visibly.
  attempt('preference store', () =>
    registerPreferenceStore(isNative ? lazyNativePreferenceStore() : webPreferenceStoreProvider()),
  );
  attempt('system bars', () =>
    registerSystemBars(isNative ? lazyNativeSystemBars : webSystemBars()),
  );
  registerFileSharer(lazyFileSharer(isNative));
  if (isNative) {
    registerReminderService(lazyReminderService);
    void import('./native/nativeTextSize').then((module) => module.followSystemTextSize());
  }
}
