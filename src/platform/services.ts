import type { FileSharer, FileSharerProvider } from './fileShare';
import type { LocationService } from './location';
import type { PreferenceStore, PreferenceStoreProvider } from './preferences';
import type { ReminderService, ReminderServiceProvider } from './reminders';
import type { SystemBarTheme, SystemBars } from './systemBars';

/** The platform implementations registered at start-up; screens reach them only through here. */

let preferenceStoreProvider: PreferenceStoreProvider | undefined;
let location: LocationService | undefined;
let systemBars: SystemBars | undefined;
let fileSharerProvider: FileSharerProvider | undefined;
let reminderServiceProvider: ReminderServiceProvider | undefined;

export function registerPreferenceStore(provider: PreferenceStoreProvider): void {
  preferenceStoreProvider = provider;
}

export function registerLocationService(service: LocationService): void {
  location = service;
}

export function registerSystemBars(bars: SystemBars): void {
  systemBars = bars;
}

export function registerFileSharer(provider: FileSharerProvider): void {
  fileSharerProvider = provider;
}

/** Only the phone app registers one: the web has no reminders. */
export function registerReminderService(provider: ReminderServiceProvider): void {
  reminderServiceProvider = provider;
}

export function obtainPreferenceStore(): Promise<PreferenceStore> {
  if (!preferenceStoreProvider) return Promise.reject(new Error('No preference store registered'));
  return preferenceStoreProvider();
}

export function locationService(): LocationService {
  if (!location) throw new Error('No location service registered');
  return location;
}

export function showThemeInSystemBars(theme: SystemBarTheme): Promise<void> {
  if (!systemBars) return Promise.reject(new Error('No system bars registered'));
  return systemBars.showTheme(theme);
}

export function obtainFileSharer(): Promise<FileSharer> {
  if (!fileSharerProvider) return Promise.reject(new Error('No file sharer registered'));
  return fileSharerProvider();
}

/** Whether the platform can remind at all, known without loading the service. */
export function remindersAvailable(): boolean {
  return reminderServiceProvider !== undefined;
}

export function obtainReminderService(): Promise<ReminderService> {
  if (!reminderServiceProvider) return Promise.reject(new Error('No reminder service registered'));
  return reminderServiceProvider();
}
