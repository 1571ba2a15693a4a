/** The persistent key-value store of preferences, in the app's own terms. */
export interface PreferenceStore {
  /** The stored boolean, or undefined when the key is absent or holds something else. */
  readBool(key: string): boolean | undefined;
  /** Resolves once the value is stored. */
  writeBool(key: string, value: boolean): Promise<void>;
}

/** Obtains the store; the first call loads the stored values, later calls give the same store. */
export type PreferenceStoreProvider = () => Promise<PreferenceStore>;
