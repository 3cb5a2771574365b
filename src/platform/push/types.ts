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
