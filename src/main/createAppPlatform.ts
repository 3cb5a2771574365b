import type { AppPlatform } from '../base/AppPlatform';
import type { Route } from '../base/routes';
import { RunSecrets } from '../base/RunSecrets';
import { ShopInbox } from '../base/ShopInbox';
import type { DebugLog } from '../contracts';
import { readAppConfig } from '../platform/appConfig';
import { processExit } from '../platform/appExit';
import { backButton } from '../platform/backButton';
import { biometricLock } from '../platform/biometricLock';
import { connectivity } from '../platform/connectivity';
import { sentryCrashReports } from '../platform/crashReports';
import { credentialStorage } from '../platform/credentialStorage';
import { deviceInfo } from '../platform/device';
import { dialog } from '../platform/dialog';
import { downloads } from '../platform/downloads';
import { http } from '../platform/http';
import { imagePicker } from '../platform/imagePicker';
import { incomingLinks } from '../platform/incomingLinks';
import { links } from '../platform/links';
import { locationPermission } from '../platform/location';
import { noPush } from '../platform/noPush';
import { currentOS } from '../platform/os';
import { preferencesStorage } from '../platform/preferencesStorage';
import { firebasePush } from '../platform/push';
import type { ScreenStack } from '../platform/screenStack';
import { shareSheet } from '../platform/share';
import { signInSession } from '../platform/signInSession';
import { textAssets } from '../platform/textAssets';
import { toast } from '../platform/toast';
import { expoUpdates } from '../platform/updates';
import { PROTECTED_KEYS } from '../settings/keys';
import { SettingsStore } from '../settings/SettingsStore';
import { startCrashReports } from './crashReporting';
import { firstUse, markUsed } from './firstUse';
import { noteUpdateFallback } from './updateFallback';

// console.log goes to the system log on Android (logcat) and iOS, and to the console on the web.
const log: DebugLog = { log: (line) => console.log(line) };

/**
 * The real services of the device the app runs on. Metro's inline requires load a module where it is
 * first used, so each service the start screen does not use is handed over as a forwarder: its module
 * (and the libraries it brings) loads on its first call.
 */
export function createAppPlatform(screens: ScreenStack<Route>): AppPlatform {
  const config = readAppConfig();
  if (!config.pushConfigured) log.log('Push messaging is off: this build carries no Firebase files');
  const platform: AppPlatform = {
    os: currentOS(),
    config,
    settings: new SettingsStore(preferencesStorage, credentialStorage(PROTECTED_KEYS), log.log),
    log,
    timer: { startOneShot: (delayMs, callback) => void setTimeout(callback, delayMs) },
    dialog: {
      show: (props) => {
        markUsed(firstUse.dialog);
        dialog.show(props);
      },
    },
    toast: {
      show: (text) => {
        markUsed(firstUse.toast);
        toast.show(text);
      },
    },
    screens,
    appIcon: require('../../assets/icon.png'),
    location: {
      request: () => locationPermission.request(),
      requestIfUndetermined: () => locationPermission.requestIfUndetermined(),
    },
    links: { canOpen: (url) => links.canOpen(url), open: (url) => links.open(url) },
    textAssets: { pageNotFound: () => textAssets.pageNotFound() },
    processExit,
    backButton,
    device: { android: () => deviceInfo.android(), ios: () => deviceInfo.ios() },
    imagePicker: { takePicture: () => imagePicker.takePicture() },
    http,
    push: config.pushConfigured ? firebasePush() : noPush,
    shopInbox: new ShopInbox(log),
    runSecrets: new RunSecrets(),
    incomingLinks,
    // NetInfo's module loads when the shop's container first listens, not at start.
    connectivity: { onBackOnline: (listener) => connectivity.onBackOnline(listener) },
    downloads: { saveAndShare: (url) => downloads.saveAndShare(url) },
    share: { share: (data) => shareSheet.share(data) },
    biometricLock: {
      available: () => biometricLock.available(),
      lock: (password, prompt) => biometricLock.lock(password, prompt),
      unlock: (prompt) => biometricLock.unlock(prompt),
      clear: () => biometricLock.clear(),
    },
    signInSession: {
      canOpen: () => signInSession.canOpen(),
      open: (url, shopOrigin) => signInSession.open(url, shopOrigin),
    },
  };
  // Each library loads only in a build that has its setting; Metro leaves it out of the others.
  if (config.crashReports) startCrashReports(sentryCrashReports(config.crashReports), platform, screens);
  if (config.otaUpdates) noteUpdateFallback(expoUpdates, platform, screens);
  return platform;
}
