/** The keys the app keeps in the preference store, each one record. */

/** "true" for the light theme; absent or anything else is the dark one. */
export const lightThemeKey = 'light_theme';

/** The gardener's garden, as the text of its record. */
export const gardenKey = 'garden';

/**
 * While a copy from a file is being restored, a copy of the records as they were before it: the
 * gardener's way back should the restore not finish. Removed once it has.
 */
export const beforeRestoreKey = 'before_restore';

/** Every key above: the phone's store loads them ahead, since it reads only what it loaded. */
export const preferenceKeys: readonly string[] = Object.freeze([
  lightThemeKey,
  gardenKey,
  beforeRestoreKey,
]);
