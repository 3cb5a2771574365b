// The contracts of the services that have no folder of their own; each family keeps its own types.ts.

export type PlatformOS = 'android' | 'ios' | 'web' | 'other';

export interface Timer {
  startOneShot(delayMs: number, callback: () => void): void;
}

/** Replaces the one screen on view; nothing returns to an earlier one. */
export interface ScreenNavigator<Route> {
  replace(route: Route): void;
}

/** Text files that ship with the app. */
export interface TextAssets {
  pageNotFound(): Promise<string>;
}

/** Android's hardware back button; the screen that listens decides what back does. */
export interface BackButton {
  subscribe(handler: () => void): { remove(): void };
}

/** A persistent store of texts under text keys, as the settings store needs it. */
export interface KeyValueStorage {
  /** Every entry this storage holds. Rejects when the storage cannot be read. */
  readAll(): Promise<Record<string, string>>;
  /** One entry, or nothing when it is absent. Rejects when it cannot be read. */
  read(key: string): Promise<string | undefined>;
  /** Writes the value, or removes the entry when there is none. */
  write(key: string, value: string | undefined): Promise<void>;
}
