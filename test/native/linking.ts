import { Platform } from 'react-native';

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';

const failure = (message: string) => Object.assign(new Error(message), { code: 'EUNSPECIFIED' });

/**
 * Stands in for React Native's native link modules (NativeLinkingManager on iOS, NativeIntentAndroid on
 * Android) and answers as their native code does (RCTLinkingManager.mm, IntentModule.kt): iOS refuses
 * to even check a scheme that Info.plist does not list, Android fails to open a link no app takes.
 */
export const nativeLinking = {
  /** Whose native code the answers follow. */
  answersAs: Platform.OS,
  /** Schemes some app on the phone takes. */
  openable: ['http', 'https', 'tel', 'mailto'],
  /** LSApplicationQueriesSchemes of the build. */
  querySchemes: ['tel', 'mailto', 'sms'],
  opened: [] as string[],
  // iOS's module is also the emitter of incoming links.
  addListener() {},
  removeListeners() {},
  reset() {
    this.answersAs = Platform.OS;
    this.openable = ['http', 'https', 'tel', 'mailto'];
    this.opened = [];
  },
  async canOpenURL(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (this.openable.includes(scheme)) return true;
    if (this.answersAs === 'ios' && !this.querySchemes.includes(scheme)) {
      throw failure(
        `Unable to open URL: ${url}. Add ${scheme} to LSApplicationQueriesSchemes in your Info.plist.`,
      );
    }
    return false;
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
