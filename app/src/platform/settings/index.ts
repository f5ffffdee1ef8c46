/** The platform's key-value store of text settings: read whole at start, written through. */
export interface SettingsStore {
  /** Every stored key and its value. */
  loadAll(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
