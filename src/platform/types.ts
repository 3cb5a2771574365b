import type { ReactNode } from 'react';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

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

export type DialogHostComponent = (props: DialogHostProps) => ReactNode;

/** A short message at the bottom of the screen. */
export interface Toast {
  show(text: string): void;
}

/** Where the toast is drawn, where the platform does not draw it itself. */
export type ToastHostComponent = () => ReactNode;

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

/** Addresses that open the app: the shop's links, once the system has verified the app for them. */
export interface IncomingLinks {
  /** The address that started the app, if one did. */
  initial(): Promise<string | undefined>;
  /** Hears each address that comes while the app runs. */
  subscribe(listener: (url: string) => void): { remove(): void };
}

/** Whether the device can reach a network. */
export interface Connectivity {
  /** Hears each return of the connection after it was lost. */
  onBackOnline(listener: () => void): { remove(): void };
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

/** Wraps the whole app: what is left on view once the process has been asked to end. */
export type AppExitGateComponent = (props: { children: ReactNode }) => ReactNode;

/** The system's splash screen while the app starts. */
export interface SplashScreen {
  keep(): void;
  /** Takes the splash screen away once the root has its layout; absent where none is shown. */
  hide?: () => void;
}

/** Wraps each screen; a new screen (`fade`) fades in over one second. */
export type FadeInComponent = (props: { fade: boolean; children: ReactNode }) => ReactNode;

/** The status bar's clock and icons, light over a coloured title bar or dark over a white page. */
export type StatusBarStyleComponent = (props: { over: 'colour' | 'white' }) => ReactNode;

/** Provides the space the status bar, a notch or the home indicator take at each edge. */
export type SafeAreaProviderComponent = (props: {
  children: ReactNode;
  initialMetrics?: Metrics | null;
}) => ReactNode;

/** The insets of the nearest `SafeAreaProvider`. */
export type UseSafeAreaInsets = () => EdgeInsets;

export type { Metrics };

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

/** The platform's protected storage, for the given keys only. */
export type CredentialStorage = (keys: readonly string[]) => KeyValueStorage;
