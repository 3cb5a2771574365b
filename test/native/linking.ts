// Models react-native 0.88.2: Libraries/LinkingIOS/RCTLinkingManager.mm, React/Modules/RCTEventEmitter.m,
// ReactAndroid's modules/intent/IntentModule.kt and runtime/ReactHostImpl.kt; on iOS under the scene life
// cycle of Expo SDK 58, expo 58.1.4's ios/Expo/ExpoAppSceneDelegate.swift, which hands links to them.
import { DeviceEventEmitter, Platform } from 'react-native';

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';

const failure = (message: string) => Object.assign(new Error(message), { code: 'EUNSPECIFIED' });

/**
 * Stands in for React Native's native link modules (NativeLinkingManager on iOS, NativeIntentAndroid on
 * Android) and answers as their native code does (RCTLinkingManager.mm, IntentModule.kt): iOS answers
 * `canOpenURL` only for a scheme that Info.plist lists and refuses to check any other; Android 11+
 * resolves only intents the manifest's `<queries>` name, and fails to open a link no app takes.
 */
export const nativeLinking = {
  /** Whose native code the answers follow. */
  answersAs: Platform.OS,
  /** Schemes some app on the phone takes. */
  openable: ['http', 'https', 'tel', 'mailto'],
  /** LSApplicationQueriesSchemes of the build (iOS), the manifest's `<queries>` (Android). */
  querySchemes: ['tel', 'mailto', 'sms'],
  opened: [] as string[],
  /** The address the app was started with: the launching intent's data, the launch's user activity. */
  initialURL: null as string | null,
  /** iOS's module is also the emitter of incoming links, and counts its listeners (RCTEventEmitter.m). */
  listenerCount: 0,
  addListener() {
    this.listenerCount += 1;
  },
  removeListeners(count: number) {
    this.listenerCount = Math.max(0, this.listenerCount - count);
  },
  reset() {
    this.answersAs = Platform.OS;
    this.openable = ['http', 'https', 'tel', 'mailto'];
    this.opened = [];
    this.initialURL = null;
  },
  async getInitialURL(): Promise<string | null> {
    return this.initialURL;
  },
  /**
   * An address opened while the app runs: Android's onNewIntent (ReactHostImpl.onNewIntent) emits it as
   * the device event 'url'; iOS's continueUserActivity (the SceneDelegate's since SDK 58, passed on to
   * RCTLinkingManager's scene:continueUserActivity:) does so only while JavaScript listens, and drops it
   * with a warning otherwise (RCTEventEmitter sendEventWithName).
   */
  arrive(url: string) {
    if (Platform.OS === 'ios' && this.listenerCount === 0) return;
    DeviceEventEmitter.emit('url', { url });
  },
  async canOpenURL(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    const listed = this.querySchemes.includes(scheme) || scheme === 'http' || scheme === 'https';
    if (this.answersAs === 'ios' && !listed) {
      throw failure(
        `Unable to open URL: ${url}. Add ${scheme} to LSApplicationQueriesSchemes in your Info.plist.`,
      );
    }
    return listed && this.openable.includes(scheme);
  },
  async openURL(url: string): Promise<void> {
    if (!this.openable.includes(schemeOf(url))) {
      throw failure(
        this.answersAs === 'ios'
          ? `Unable to open URL: ${url}`
          : `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`,
      );
    }
    this.opened.push(url);
  },
};
