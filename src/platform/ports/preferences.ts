/** A loaded key-value store. Reads are synchronous; a value of another type reads as absent. */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

/** The process-wide preferences: the first call starts the load, later calls share it. */
export interface Preferences {
  instance(): Promise<PreferencesStore>;
}
