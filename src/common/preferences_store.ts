// The application's key-value preferences, as both the page and the host's file keep them.

/** The application's preferences: texts under texts, kept in the store's own order. */
export interface PreferencesStore {
  /** True when the value was stored (and kept, for a persistent store). */
  set(key: string, value: string): Promise<boolean>;
  get(key: string): Promise<string | null>;
  containsKey(key: string): Promise<boolean>;
  getKeys(prefix: string): Promise<string[]>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}
