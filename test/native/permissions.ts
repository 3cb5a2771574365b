// Models react-native 0.88.2 (ReactActivityDelegate.java, PermissionsModule.kt, AppStateModule.kt,
// RCTAppState.mm), expo-modules-core 58.2.3 (PermissionsService.kt), expo-location 58.0.24
// (LocationModule.kt, LocationHelpers.kt), expo-image-picker 58.0.10 (ImagePickerModule.kt),
// @react-native-firebase/messaging 26.4.0 (requestPermission) and react-native-webview 14.0.1 with the
// app's patch (RNCWebChromeClient.java).
import { DeviceEventEmitter, Platform } from 'react-native';

/** Android's names, used as labels on iOS too. */
export const PERMISSION = {
  notifications: 'android.permission.POST_NOTIFICATIONS',
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  coarseLocation: 'android.permission.ACCESS_COARSE_LOCATION',
  camera: 'android.permission.CAMERA',
};

const GRANTED = 0;
const DENIED = -1;
/** The request code of Expo's permission service (PermissionsService.kt); React Native's count up from 0. */
const EXPO_REQUEST = 13;

type Listener = (requestCode: number, permissions: string[], results: number[]) => boolean;
type Answer = (permissions: string[], results: number[]) => void;
const statusOf = (granted: boolean) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain: true,
  expires: 'never',
});

/**
 * The system's permission prompt and the activity that asks for it. On Android it behaves as
 * ReactActivityDelegate.java (requestPermissions, onRequestPermissionsResult) and Android's
 * Activity.requestPermissions do: one listener slot that each request takes over; a request made while
 * a prompt is open is answered at once with no results (a cancel) and shows nothing; the open prompt's
 * answer goes to whichever listener is in the slot then. iOS shows its prompts one after another.
 * While a prompt is on screen the app is not active: Android pauses the activity (AppStateModule
 * reports "background"), iOS resigns active ("inactive").
 */
class SystemPrompt {
  private listener?: Listener;
  private open?: { requestCode: number; permissions: string[]; listener: Listener };
  private waiting: { requestCode: number; permissions: string[]; listener: Listener }[] = [];
  granted = new Set<string>();
  /** Every prompt that was shown, in order. */
  shown: string[][] = [];

  request(permissions: string[], requestCode: number, listener: Listener): void {
    this.listener = listener;
    if (this.open && Platform.OS === 'android') {
      // "Can request only one set of permissions at a time"
      this.deliver(listener, requestCode, [], []);
    } else if (this.open) {
      this.waiting.push({ requestCode, permissions, listener });
    } else {
      this.show({ requestCode, permissions, listener });
    }
  }

  /** The permissions of the prompt on screen, if one is. */
  onScreen(): string[] | undefined {
    return this.open?.permissions;
  }

  /** The user answers the prompt on screen, allowing the given permissions and refusing the others. */
  answer(allowed: string[]): void {
    const open = this.open;
    if (!open) throw new Error('No permission prompt is on screen');
    this.open = undefined;
    appState('active');
    allowed.forEach((permission) => this.granted.add(permission));
    const results = open.permissions.map((p) => (this.granted.has(p) ? GRANTED : DENIED));
    this.deliver(open.listener, open.requestCode, open.permissions, results);
    const next = this.waiting.shift();
    if (next) this.show(next);
  }

  reset(): void {
    Object.assign(this, { listener: undefined, open: undefined, waiting: [], shown: [] });
    this.granted = new Set();
  }

  private show(prompt: { requestCode: number; permissions: string[]; listener: Listener }): void {
    this.open = prompt;
    // Permissions that are granted already come back without a prompt.
    if (prompt.permissions.every((p) => this.granted.has(p)))
      void Promise.resolve().then(() => this.answer([]));
    else {
      this.shown.push(prompt.permissions);
      appState(Platform.OS === 'android' ? 'background' : 'inactive');
    }
  }

  private deliver(own: Listener, requestCode: number, permissions: string[], results: number[]): void {
    // Android hands the result to the listener in the slot, iOS to the request's own.
    const listener = Platform.OS === 'android' ? this.listener : own;
    if (listener?.(requestCode, permissions, results) && listener === this.listener) {
      this.listener = undefined;
    }
  }
}

const appState = (state: string) => DeviceEventEmitter.emit('appStateDidChange', { app_state: state });

/** React Native's AppState module, as far as AppState reads it when it starts. */
export const nativeAppState = {
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: (answer: (state: { app_state: string }) => void) => answer({ app_state: 'active' }),
  addListener() {},
  removeListeners() {},
};

export const systemPrompt = new SystemPrompt();

/** React Native's PermissionsModule.kt: one callback per request code; a result for another code is dropped. */
function createPermissionsAndroid() {
  let nextCode = 0;
  const callbacks = new Map<number, (results: number[]) => void>();
  const listener: Listener = (requestCode, _permissions, results) => {
    callbacks.get(requestCode)?.(results);
    callbacks.delete(requestCode);
    return callbacks.size === 0;
  };
  const requestMultiplePermissions = (permissions: string[]) =>
    new Promise<Record<string, string>>((resolve) => {
      const answers: Record<string, string> = {};
      const toAsk = permissions.filter((p) => !systemPrompt.granted.has(p));
      permissions.filter((p) => !toAsk.includes(p)).forEach((p) => (answers[p] = 'granted'));
      if (toAsk.length === 0) return resolve(answers);
      callbacks.set(nextCode, (results) => {
        toAsk.forEach((p, j) => (answers[p] = results[j] === GRANTED ? 'granted' : 'denied'));
        resolve(answers);
      });
      systemPrompt.request(toAsk, nextCode++, listener);
    });
  return {
    checkPermission: async (permission: string) => systemPrompt.granted.has(permission),
    shouldShowRequestPermissionRationale: async () => false,
    requestPermission: async (permission: string) =>
      (await requestMultiplePermissions([permission]))[permission],
    requestMultiplePermissions,
    reset: () => callbacks.clear(),
  };
}

export const nativePermissionsAndroid = createPermissionsAndroid();

/**
 * Expo's permission service (PermissionsService.kt, delegateRequestToActivity): one request at a time
 * among Expo's own modules, the others queued; the next is asked only when the current one's answer
 * comes, so an answer that goes elsewhere leaves every later request queued for good.
 */
function createExpoPermissions() {
  let current: Answer | undefined;
  const pending: [string[], Answer][] = [];
  const listener: Listener = (requestCode, permissions, results) => {
    if (requestCode !== EXPO_REQUEST) return false;
    current?.(permissions, results);
    current = undefined;
    const next = pending.shift();
    if (!next) return true;
    current = next[1];
    systemPrompt.request(next[0], EXPO_REQUEST, listener);
    return false;
  };
  const ask = (permissions: string[]) =>
    new Promise<Record<string, boolean>>((resolve) => {
      const answer: Answer = (asked, results) =>
        resolve(Object.fromEntries(asked.map((p, j) => [p, results[j] === GRANTED])));
      if (current) return void pending.push([permissions, answer]);
      current = answer;
      systemPrompt.request(permissions, EXPO_REQUEST, listener);
    });
  return {
    ask,
    reset() {
      current = undefined;
      pending.length = 0;
    },
  };
}

export const expoPermissions = createExpoPermissions();

/** iOS's notification prompt as React Native Firebase's requestPermission asks for it: 1 allowed, 0 refused. */
export async function iosNotificationPrompt(): Promise<number> {
  const answers = await expoPermissions.ask([PERMISSION.notifications]);
  return answers[PERMISSION.notifications] ? 1 : 0;
}

/** The native modules of expo-location and expo-image-picker, as far as they ask. */
export const expoModules = {
  location: {
    // LocationModule.kt: fine and coarse together; coarse alone counts as granted.
    async requestForegroundPermissionsAsync() {
      const answers = await expoPermissions.ask([PERMISSION.fineLocation, PERMISSION.coarseLocation]);
      return statusOf(answers[PERMISSION.coarseLocation] === true);
    },
  },
  imagePicker: {
    async requestCameraPermissionsAsync() {
      return statusOf((await expoPermissions.ask([PERMISSION.camera]))[PERMISSION.camera] === true);
    },
    // ImagePickerModule.kt (ensureCameraPermissionsAreGranted): Android asks again before the camera opens.
    async launchCameraAsync() {
      if (Platform.OS === 'android' && !(await expoPermissions.ask([PERMISSION.camera]))[PERMISSION.camera]) {
        throw new Error('User rejected permissions');
      }
      return { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/picture.jpg' }] };
    },
  },
};

/**
 * The web view's own prompts for its pages (RNCWebChromeClient.java with the app's patch), which ask the
 * activity directly, past the app's JavaScript. A location prompt asks for fine and coarse together
 * unless either is granted; while one request is out (`permissionsRequestShown`) later ones wait in
 * `pendingPermissions`. A request Android cancels (no permissions in the answer), or one still out
 * when the activity is back from the dialog after the delegate's deferred answer had its turn
 * (onHostResume, posted), is answered as refused, and the next prompt asks again.
 */
function createPagePrompts() {
  const LOCATION = [PERMISSION.fineLocation, PERMISSION.coarseLocation];
  const REQUEST = 3;
  const state = { shown: false, paused: false, waitingPage: false, pending: [] as string[] };
  /** The page's geolocation callbacks' answers, in order. */
  const answers: boolean[] = [];
  const listener: Listener = (_requestCode, permissions, results) => {
    if (permissions.length === 0) {
      lost();
      return true;
    }
    state.shown = false;
    const location = permissions.some((p) => LOCATION.includes(p));
    if (location && state.waitingPage) {
      answers.push(permissions.some((p, j) => LOCATION.includes(p) && results[j] === GRANTED));
      state.waitingPage = false;
    }
    if (state.pending.length === 0) return true;
    request(state.pending.splice(0));
    return false;
  };
  const request = (permissions: string[]) => {
    if (state.shown) return void state.pending.push(...permissions);
    state.shown = true;
    state.paused = false;
    systemPrompt.request(permissions, REQUEST, listener);
  };
  const lost = () => {
    state.shown = true;
    listener(REQUEST, [...LOCATION, PERMISSION.camera], [DENIED, DENIED, DENIED]);
  };
  DeviceEventEmitter.addListener('appStateDidChange', ({ app_state }: { app_state: string }) => {
    if (app_state !== 'active') state.paused = true;
    else if (state.shown && state.paused) void Promise.resolve().then(() => state.shown && lost());
  });
  return {
    answers,
    askForLocation() {
      if (LOCATION.some((p) => systemPrompt.granted.has(p))) return void answers.push(true);
      state.waitingPage = true;
      request(LOCATION);
    },
    reset() {
      Object.assign(state, { shown: false, paused: false, waitingPage: false, pending: [] });
      answers.length = 0;
    },
  };
}

export const pagePrompts = createPagePrompts();

/** A page asks its web view for the location (RNCWebChromeClient.onGeolocationPermissionsShowPrompt). */
export function pageAsksForLocation(): void {
  pagePrompts.askForLocation();
}

export function resetPermissions(): void {
  systemPrompt.reset();
  nativePermissionsAndroid.reset();
  expoPermissions.reset();
  pagePrompts.reset();
}
