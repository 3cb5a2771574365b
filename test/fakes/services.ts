// Fakes of the platform services, in the order of the app's platform object. Each one records what it
// was handed in a list named after the act (`shown`, `replaced`, `opened`, `exited`), or counts the
// calls that hand it nothing (`calls`); the test decides what it answers.
import type { Route } from '../../src/base/routes';
import type { DebugLog } from '../../src/contracts';
import type { ProcessExit } from '../../src/platform/appExit/types';
import type { BiometricLock, BiometricName, UnlockOutcome } from '../../src/platform/biometricLock/types';
import type { DeviceInfo } from '../../src/platform/device/types';
import type { Dialog, DialogProps } from '../../src/platform/dialog/types';
import type { Downloads } from '../../src/platform/downloads/types';
import type { ImagePickerService } from '../../src/platform/imagePicker/types';
import type { LinkOpener } from '../../src/platform/links/types';
import type { LocationPermission } from '../../src/platform/location/types';
import type { ShareData, ShareOutcome, ShareSheet } from '../../src/platform/share/types';
import type { SignInOutcome, SignInSession } from '../../src/platform/signInSession/types';
import type { Toast } from '../../src/platform/toast/types';
import type { BackButton, ScreenNavigator, TextAssets, Timer } from '../../src/platform/types';

export class FakeLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}

export class FakeTimer implements Timer {
  readonly pending: { delayMs: number; callback: () => void }[] = [];
  startOneShot(delayMs: number, callback: () => void) {
    this.pending.push({ delayMs, callback });
  }
  /** Runs the timers due so far, as a later turn of the event loop would. */
  runDue() {
    this.pending.splice(0).forEach(({ callback }) => callback());
  }
}

export class FakeDialog implements Dialog {
  shown: DialogProps | undefined;
  show(dialog: DialogProps) {
    this.shown = dialog;
  }
  press(text: string) {
    const button = this.shown?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No dialog button "${text}"`);
    this.shown = undefined;
    button.onPress();
  }
}

export class FakeToast implements Toast {
  readonly shown: string[] = [];
  show(text: string) {
    this.shown.push(text);
  }
}

export class FakeScreens implements ScreenNavigator<Route> {
  readonly replaced: Route[] = [];
  replace(route: Route) {
    this.replaced.push(route);
  }
}

export class FakeLocationPermission implements LocationPermission {
  calls = 0;
  answer: Promise<string> = Promise.resolve('denied');
  /** Which way each request asked, in order. */
  readonly asked: ('request' | 'if undetermined')[] = [];
  request() {
    return this.ask('request');
  }
  requestIfUndetermined() {
    return this.ask('if undetermined');
  }
  private ask(way: 'request' | 'if undetermined') {
    this.calls += 1;
    this.asked.push(way);
    return this.answer;
  }
}

/** Opens nothing: records what it was asked, answering `canOpen` from a list of schemes. */
export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];
  openableSchemes = ['https', 'tel', 'mailto'];
  async canOpen(url: string) {
    return this.openableSchemes.some((scheme) => url.startsWith(`${scheme}:`));
  }
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakeTextAssets implements TextAssets {
  page: Promise<string> = Promise.resolve('<h1>Page not found</h1>');
  pageNotFound() {
    return this.page;
  }
}

export class FakeProcessExit implements ProcessExit {
  readonly exited: number[] = [];
  exit(status: number) {
    this.exited.push(status);
  }
}

export class FakeBackButton implements BackButton {
  private handlers: (() => void)[] = [];
  subscribe(handler: () => void) {
    this.handlers.push(handler);
    return { remove: () => (this.handlers = this.handlers.filter((h) => h !== handler)) };
  }
  get listeners() {
    return this.handlers.length;
  }
  press() {
    this.handlers.forEach((handler) => handler());
  }
}

export class FakeDevice implements DeviceInfo {
  androidDetails: ReturnType<DeviceInfo['android']> = Promise.resolve({
    modelName: 'Pixel 8',
    releaseVersion: '15',
    androidId: 'a1b2c3d4e5f60789',
  });
  iosDetails: ReturnType<DeviceInfo['ios']> = Promise.resolve({
    deviceName: "Ann's iPhone",
    systemVersion: '18.2',
    identifierForVendor: '6F9619FF-8B86-D011-B42D-00C04FC964FF',
  });
  calls = 0;
  android() {
    this.calls += 1;
    return this.androidDetails;
  }
  ios() {
    this.calls += 1;
    return this.iosDetails;
  }
}

export class FakeImagePicker implements ImagePickerService {
  /** What the next picture gives: a path, nothing for a cancel, or a failure. */
  next: Promise<string | undefined> = Promise.resolve(undefined);
  calls = 0;
  takePicture() {
    this.calls += 1;
    return this.next;
  }
}

export class FakeDownloads implements Downloads {
  readonly shared: string[] = [];
  /** A failure for the next download, if any. */
  failNext: Error | undefined;
  async saveAndShare(url: string) {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    this.shared.push(url);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareData[] = [];
  answer: ShareOutcome = 'shared';
  async share(data: ShareData) {
    this.shared.push(data);
    return this.answer;
  }
}

/** The lock as the screens use it: `name` enrolled (none when undefined), each check answered by `outcome`. */
export class FakeBiometricLock implements BiometricLock {
  name: BiometricName | undefined = undefined;
  /** What the next checks answer; `passed` gives the locked password. */
  outcome: UnlockOutcome['kind'] = 'passed';
  /** Whether the shopper confirms a new lock. */
  confirms = true;
  locked: string | undefined;
  readonly prompts: string[] = [];
  clears = 0;
  async available() {
    return this.name;
  }
  async lock(password: string, prompt: string) {
    this.prompts.push(prompt);
    if (this.confirms) this.locked = password;
    return this.confirms;
  }
  async unlock(prompt: string): Promise<UnlockOutcome> {
    this.prompts.push(prompt);
    if (this.outcome !== 'passed') return { kind: this.outcome };
    if (this.locked === undefined) return { kind: 'invalidated' };
    return { kind: 'passed', password: this.locked };
  }
  async clear() {
    this.clears += 1;
    this.locked = undefined;
  }
}

/** The system's sign-in session: records the pages opened, and ends each with `outcome`. */
export class FakeSignInSession implements SignInSession {
  readonly opened: string[] = [];
  available = true;
  outcome: SignInOutcome = { kind: 'closed' };
  canOpen() {
    return this.available;
  }
  async open(url: string) {
    this.opened.push(url);
    return this.outcome;
  }
}
