export type PlatformOS = 'android' | 'ios' | 'web' | 'other';

export interface Timer {
  startOneShot(delayMs: number, callback: () => void): void;
}

export interface DialogButton {
  text: string;
  onPress: () => void;
}

export interface DialogProps {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** A modal dialog that only its buttons close. */
export interface Dialog {
  show(dialog: DialogProps): void;
}

/** Where the dialog is drawn, where the platform does not draw it itself. */
export interface DialogHostProps {
  buttonColor: string;
}

/** A short message at the bottom of the screen. */
export interface Toast {
  show(text: string): void;
}

/** Replaces the one screen on view; nothing returns to an earlier one. */
export interface ScreenNavigator<Route> {
  replace(route: Route): void;
}

/** Asks for the location permission at its general (foreground) level; gives the status. */
export interface LocationPermission {
  request(): Promise<string>;
}

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the platform with its default options. */
  open(url: string): Promise<void>;
}

/** Text files that ship with the app. */
export interface TextAssets {
  pageNotFound(): Promise<string>;
}

/** Files that shop pages offer as downloads, where the web view does not keep them itself. */
export interface Downloads {
  /** Fetches the file and offers it to the user; fails when it cannot be fetched or offered. */
  saveAndShare(url: string): Promise<void>;
}

export interface ProcessExit {
  exit(status: number): void;
}

/** Android's hardware back button; the screen that listens decides what back does. */
export interface BackButton {
  subscribe(handler: () => void): { remove(): void };
}

/** A failure that the device information service reports as its own. */
export class PlatformFailure extends Error {}

/** The device's identity as each platform tells it; any value may be missing. */
export interface DeviceInfo {
  android(): Promise<{ modelName?: string; releaseVersion?: string; androidId?: string }>;
  ios(): Promise<{ deviceName?: string; systemVersion?: string; identifierForVendor?: string }>;
}

export interface ImagePickerService {
  /** Takes one picture with the rear camera; gives its file's path, or nothing when cancelled. */
  takePicture(): Promise<string | undefined>;
}

/** A push message as the service delivers it: a map of text keys to values. */
export type PushMessage = object;

/** The push messaging service, one for the whole process. */
export interface PushMessaging {
  /** Asks for alerts, badge, sounds and provisional delivery; the answer goes to the settings listeners. */
  requestPermission(): Promise<void>;
  onSettingsReported(listener: (settings: unknown) => void): void;
  /** The registration token, or nothing when the service gives none. */
  getToken(): Promise<string | undefined>;
  onMessage(listener: (message: PushMessage) => void): void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): void;
  getInitialNotification(): Promise<PushMessage | undefined>;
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
