/** A persistent store of texts under text keys, as the settings store needs it. */
export interface KeyValueStorage {
  /** Every entry this storage holds. Rejects when the storage cannot be read. */
  readAll(): Promise<Record<string, string>>;
  /** Writes the value, or removes the entry when there is none. */
  write(key: string, value: string | undefined): Promise<void>;
}
