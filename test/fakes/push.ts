import type { PushMessage, PushMessaging } from '../../src/platform/push/types';

/** A push service whose token, settings and messages the test hands out; `calls` names what was asked. */
export class FakePush implements PushMessaging {
  readonly calls: string[] = [];
  token: Promise<string | undefined> = Promise.resolve(undefined);
  initial: PushMessage | undefined;
  private readonly settingsListeners: ((settings: unknown) => void)[] = [];
  private readonly messageListeners: ((message: PushMessage) => void)[] = [];
  private readonly openedListeners: ((message: PushMessage) => void)[] = [];

  async requestPermission() {
    this.calls.push('requestPermission');
  }
  onSettingsReported(listener: (settings: unknown) => void) {
    this.calls.push('onSettingsReported');
    this.settingsListeners.push(listener);
  }
  getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onMessage');
    this.messageListeners.push(listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    this.calls.push('onNotificationOpenedApp');
    this.openedListeners.push(listener);
  }
  async getInitialNotification() {
    this.calls.push('getInitialNotification');
    return this.initial;
  }
  reportSettings(settings: unknown) {
    this.settingsListeners.forEach((listener) => listener(settings));
  }
  deliver(message: PushMessage) {
    this.messageListeners.forEach((listener) => listener(message));
  }
  open(message: PushMessage) {
    this.openedListeners.forEach((listener) => listener(message));
  }
}
