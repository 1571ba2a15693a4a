import type { LocationService } from './location';
import type { PreferenceStore, PreferenceStoreProvider } from './preferences';

/** The platform implementations registered at start-up; screens reach them only through here. */

let preferenceStoreProvider: PreferenceStoreProvider | undefined;
let location: LocationService | undefined;

export function registerPreferenceStore(provider: PreferenceStoreProvider): void {
  preferenceStoreProvider = provider;
}

export function registerLocationService(service: LocationService): void {
  location = service;
}

export function obtainPreferenceStore(): Promise<PreferenceStore> {
  if (!preferenceStoreProvider) return Promise.reject(new Error('No preference store registered'));
  return preferenceStoreProvider();
}

export function locationService(): LocationService {
  if (!location) throw new Error('No location service registered');
  return location;
}
