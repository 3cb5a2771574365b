/*
 * Builds the object that carries the device's services to the rest of the app. The configuration
 * is read first, because it decides which push implementation goes in. The screen stack comes from
 * the caller and the settings store is new with each call, while services such as the dialog and
 * the toast are shared module objects passed on as they are.
 */
import { credentialStorage } from '../settings/credentialStorage';
import { preferencesStorage } from '../settings/preferencesStorage';
import { SettingsStore } from '../settings/SettingsStore';
import { processExit } from './appExit';
import { readAppConfig } from './appConfig';
import { backButton } from './backButton';
import { deviceInfo } from './device';
import { dialog } from './dialog';
import { imagePicker } from './imagePicker';
import { links } from './links';
import { locationPermission } from './location';
import { noPush } from './noPush';
import { currentOS } from './os';
import { firebasePush } from './push';
import { ScreenStack } from './screens';
import { textAssets } from './textAssets';
import { toast } from './toast';
import type { AppPlatform, DebugLog } from './types';

// console.log goes to the system log on Android (logcat) and iOS, and to the console on the web.
const log: DebugLog = { log: (line) => console.log(line) };

/** The real services of the device the app runs on. */
export function createAppPlatform(screens: ScreenStack): AppPlatform {
  const config = readAppConfig();
  if (!config.pushConfigured) log.log('Push messaging is off: this build carries no Firebase files');
  return {
    os: currentOS(),
    config,
    settings: new SettingsStore(preferencesStorage, credentialStorage, log.log),
    log,
    timer: { startOneShot: (delayMs, callback) => void setTimeout(callback, delayMs) },
    dialog,
    toast,
    screens,
    appIcon: require('../../assets/icon.png'),
    location: locationPermission,
    links,
    textAssets,
    processExit,
    backButton,
    device: deviceInfo,
    imagePicker,
    // The arrow looks up the global fetch at each request, so a replacement installed later is
    // used too. It also keeps fetch from being called as a method of this object, which browsers
    // reject as an illegal invocation.
    http: (input, init) => fetch(input, init),
    push: config.pushConfigured ? firebasePush() : noPush,
  };
}

export type { AppPlatform } from './types';
