/** The persistent key-value store of preferences, in the app's own terms. */
export interface PreferenceStore {
  /** The stored boolean, or undefined when the key is absent or holds something else. */
  readBool(key: string): boolean | undefined;
  /** Resolves once the value is stored. */
  writeBool(key: string, value: boolean): Promise<void>;
  /** The stored text, or undefined when the key is absent. */
  readString(key: string): string | undefined;
  /** Resolves once the value is stored. */
  writeString(key: string, value: string): Promise<void>;
  /** Resolves once the key is absent. */
  remove(key: string): Promise<void>;
  /**
   * Calls `listener` with the key's new text (undefined once it is removed) each time another
   * window of the app stores it, until the returned function is called. Where no other window
   * shares the store, it never calls.
   */
  onChangeElsewhere(key: string, listener: (value: string | undefined) => void): () => void;
  /**
   * Asks the platform to keep the stored values even when it runs short of space. Settles once
   * asked, whatever the answer; a refusal is no failure.
   */
  askToPersist(): Promise<void>;
}

/** Obtains the store; the first call loads the stored values, later calls give the same store. */
export type PreferenceStoreProvider = () => Promise<PreferenceStore>;
