/*
 * Builds an app platform that lives in memory, for tests to drive and inspect. Code under test
 * calls the platform's ordinary interfaces; the fakes record those calls and answer from fields
 * that a test may set beforehand. Events that would come from outside, such as a due timer, a
 * pressed button or a push message, happen only when the test triggers them. `createFakePlatform`
 * wires the parts together around a real `SettingsStore`, and `storedSettings` reads back what
 * that store has written.
 */
import type { Route } from '../routes';
import type { KeyValueStorage } from '../settings/KeyValueStorage';
import { SettingsStore } from '../settings/SettingsStore';
import type {
  AppConfig,
  AppPlatform,
  BackButton,
  DebugLog,
  DeviceInfo,
  Dialog,
  DialogButton,
  Fetch,
  ImagePickerService,
  LinkOpener,
  LocationPermission,
  PlatformOS,
  ProcessExit,
  PushMessage,
  PushMessaging,
  ScreenNavigator,
  TextAssets,
  Timer,
  Toast,
} from './types';

/** Lets every pending promise callback and zero-delay task run. */
export async function settle(): Promise<void> {
  // One turn is not enough where a callback starts work that ends in a later turn. A chain longer
  // than five turns is still unfinished when this returns.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

export class FakeLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}

/**
 * Time never passes here: the delay is only recorded for a test to check, and `runDue` runs all
 * waiting callbacks whatever their delays.
 */
export class FakeTimer implements Timer {
  readonly pending: { delayMs: number; callback: () => void }[] = [];
  startOneShot(delayMs: number, callback: () => void) {
    this.pending.push({ delayMs, callback });
  }
  /** Runs the timers due so far, as a later turn of the event loop would. */
  runDue() {
    // `splice(0)` empties the list before the first callback runs, so a timer started by a
    // callback waits for the next `runDue` instead of running in this one.
    this.pending.splice(0).forEach(({ callback }) => callback());
  }
}

/**
 * Holds one dialog at a time: a second `show` replaces the first.
 */
export class FakeDialog implements Dialog {
  shown: { title: string; message: string; buttons: DialogButton[] } | undefined;
  show(dialog: { title: string; message: string; buttons: DialogButton[] }) {
    this.shown = dialog;
  }
  press(text: string) {
    const button = this.shown?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No dialog button "${text}"`);
    // Cleared before the handler runs: a handler may show another dialog, and clearing afterwards
    // would wipe that one.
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

export class FakeScreens implements ScreenNavigator {
  readonly routes: Route[] = [];
  replace(route: Route) {
    this.routes.push(route);
  }
}

export class FakeLocationPermission implements LocationPermission {
  requests = 0;
  /**
   * A promise rather than a string, so that a test can also put in one that stays pending or
   * rejects.
   */
  answer: Promise<string> = Promise.resolve('denied');
  request() {
    this.requests += 1;
    return this.answer;
  }
}

/** Opens nothing: records what it was asked, answering `canOpen` from a list of schemes. */
export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];
  openableSchemes = ['https', 'tel', 'mailto'];
  failOpen = false;
  async canOpen(url: string) {
    // The colon makes the whole scheme count: `tel` accepts `tel:123` but not `telnet:123`.
    return this.openableSchemes.some((scheme) => url.startsWith(`${scheme}:`));
  }
  async open(url: string) {
    // Independent of `canOpen`, so a link can be reported as openable and still fail. A failed
    // link is not recorded in `opened`.
    if (this.failOpen) throw new Error('no app for the link');
    this.opened.push(url);
  }
}

export class FakeTextAssets implements TextAssets {
  page: Promise<string> = Promise.resolve('<h1>Page not found</h1>');
  pageNotFound() {
    return this.page;
  }
}

/**
 * Unlike a real exit, this one returns, so the code after the call goes on running in the test.
 */
export class FakeProcessExit implements ProcessExit {
  readonly statuses: number[] = [];
  exit(status: number) {
    this.statuses.push(status);
  }
}

export class FakeBackButton implements BackButton {
  private handlers: (() => void)[] = [];
  subscribe(handler: () => void) {
    this.handlers.push(handler);
    // Builds a new list instead of changing the old one, so a handler that removes itself during
    // `press` does not make the loop skip the next handler.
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
  /**
   * Counts the questions for both systems together.
   */
  asked = 0;
  android() {
    this.asked += 1;
    return this.androidDetails;
  }
  ios() {
    this.asked += 1;
    return this.iosDetails;
  }
}

export class FakeImagePicker implements ImagePickerService {
  /** What the next picture gives: a path, nothing for a cancel, or a failure. */
  next: Promise<string | undefined> = Promise.resolve(undefined);
  takes = 0;
  takePicture() {
    this.takes += 1;
    return this.next;
  }
}

/** The merchant server as the app's HTTP client sees it: canned answers per path, every request kept. */
export class FakeHttp {
  readonly requests: { url: string; body: string; headers: Record<string, string> }[] = [];
  /**
   * Keyed by path without the host. An answer stays for repeated requests until another is set for
   * the same path.
   */
  private readonly answers = new Map<string, (init: RequestInit) => Promise<Response>>();

  answer(path: string, body: string | object, contentType = 'application/json; charset=utf-8') {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.answers.set(path, async () => fakeResponse(text, contentType));
  }

  /** Answers with what `respond` gives at the moment the request arrives. */
  answerWith(path: string, respond: () => object | Promise<object>) {
    // `respond` runs once per request, so its answer can depend on what has happened by then; if
    // it throws, the request fails.
    this.answers.set(path, async () => fakeResponse(JSON.stringify(await respond()), 'application/json'));
  }

  fail(path: string, error = new TypeError('Network request failed')) {
    this.answers.set(path, () => Promise.reject(error));
  }

  /** No answer comes; the request ends only when the client aborts it. */
  hang(path: string) {
    // Without a signal in the request this promise never settles.
    this.answers.set(
      path,
      (init) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
  }

  readonly fetch: Fetch = async (url, init) => {
    // Recorded before the answer is looked up, so requests that fail or hang are kept too. The
    // headers must be a plain object, since spreading a `Headers` instance would copy no entries.
    this.requests.push({ url, body: String(init.body), headers: { ...(init.headers as Record<string, string>) } });
    const path = url.replace(/^[a-z]+:\/\/[^/]+/, '');
    const answer = this.answers.get(path);
    if (!answer) throw new TypeError(`No answer for ${path}`);
    return answer(init);
  };

  /** The members of the requests to a path, as parsed JSON. */
  sent(path: string): Record<string, unknown>[] {
    // Matches by the end of the address, and throws if a matching body is not JSON.
    return this.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body));
  }
}

/**
 * Carries only what is listed here: `status`, `ok` or `json` would be undefined to code that reads
 * them.
 */
function fakeResponse(text: string, contentType: string): Response {
  const bytes = new TextEncoder().encode(text);
  return {
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

/** A push service whose token, settings and messages the test hands out. */
export class FakePush implements PushMessaging {
  /**
   * One list for all methods, so that a test can check the order in which they were called.
   */
  readonly calls: string[] = [];
  token: Promise<string | undefined> = Promise.resolve(undefined);
  initial: PushMessage | undefined;
  private readonly listeners = { settings: [] as ((s: unknown) => void)[], message: [] as ((m: PushMessage) => void)[], opened: [] as ((m: PushMessage) => void)[] };

  async requestPermission() {
    this.calls.push('requestPermission');
  }
  onSettingsReported(listener: (settings: unknown) => void) {
    this.calls.push('onSettingsReported');
    this.listeners.settings.push(listener);
  }
  getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onMessage');
    this.listeners.message.push(listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    this.calls.push('onNotificationOpenedApp');
    this.listeners.opened.push(listener);
  }
  async getInitialNotification() {
    this.calls.push('getInitialNotification');
    return this.initial;
  }
  reportSettings(settings: unknown) {
    this.listeners.settings.forEach((listener) => listener(settings));
  }
  deliver(message: PushMessage) {
    this.listeners.message.forEach((listener) => listener(message));
  }
  open(message: PushMessage) {
    this.listeners.opened.forEach((listener) => listener(message));
  }
}

/** A storage in memory that can be made to fail, or to hold its writes until released. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries: Map<string, string>;
  reads = 0;
  failNextReads = 0;
  failWrites = false;
  /**
   * Undefined lets writes through; a list, even an empty one, makes each new write wait in it.
   */
  private held: (() => void)[] | undefined;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async readAll() {
    // Counted before the failure check, so failed reads are included.
    this.reads += 1;
    await Promise.resolve();
    if (this.failNextReads > 0) {
      this.failNextReads -= 1;
      throw new Error('storage unavailable');
    }
    return Object.fromEntries(this.entries);
  }

  async write(key: string, value: string | undefined) {
    // Waits before looking at `failWrites`, so a test can still decide the outcome of a write
    // while it is held.
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failWrites) throw new Error('disk full');
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  holdWrites() {
    this.held = [];
  }

  releaseWrites() {
    const held = this.held ?? [];
    // Ends the hold before waking the waiting writes, which then go on in the order they came.
    this.held = undefined;
    held.forEach((resolve) => resolve());
  }
}

export const TEST_CONFIG: AppConfig = {
  serverOrigin: 'https://shop.example',
  apiUserName: 'test',
  apiPassword: 'pass12',
  requestTimeoutMs: 30_000,
  pushConfigured: false,
};

export interface FakePlatform extends AppPlatform {
  log: FakeLog;
  timer: FakeTimer;
  dialog: FakeDialog;
  toast: FakeToast;
  screens: FakeScreens;
  location: FakeLocationPermission;
  links: FakeLinks;
  textAssets: FakeTextAssets;
  processExit: FakeProcessExit;
  backButton: FakeBackButton;
  device: FakeDevice;
  imagePicker: FakeImagePicker;
  server: FakeHttp;
  push: FakePush;
  preferences: MemoryStorage;
  credentials: MemoryStorage;
}

export function createFakePlatform(
  options: { os?: PlatformOS; stored?: Record<string, string>; config?: Partial<AppConfig> } = {},
): FakePlatform {
  // `UserPassword` goes to the credentials storage and every other stored key to the preferences,
  // so a test can pass them all as one record.
  const { UserPassword, ...preferences } = options.stored ?? {};
  const prefs = new MemoryStorage(preferences);
  const credentials = new MemoryStorage(UserPassword === undefined ? {} : { UserPassword });
  const log = new FakeLog();
  // The same object serves as `server`, for setting answers, and through its `fetch` as `http`, so
  // requests made by the app show up in `server.requests`.
  const server = new FakeHttp();
  return {
    os: options.os ?? 'android',
    config: { ...TEST_CONFIG, ...options.config },
    settings: new SettingsStore(prefs, credentials, (line) => log.log(line)),
    log,
    timer: new FakeTimer(),
    dialog: new FakeDialog(),
    toast: new FakeToast(),
    screens: new FakeScreens(),
    appIcon: { uri: 'icon.png' },
    location: new FakeLocationPermission(),
    links: new FakeLinks(),
    textAssets: new FakeTextAssets(),
    processExit: new FakeProcessExit(),
    backButton: new FakeBackButton(),
    device: new FakeDevice(),
    imagePicker: new FakeImagePicker(),
    server,
    http: server.fetch,
    push: new FakePush(),
    preferences: prefs,
    credentials,
  };
}

/** Every stored setting, from both storages, as the next start of the app would load them. */
export function storedSettings(platform: FakePlatform): Record<string, string> {
  // Reads the maps directly, so it neither adds to `reads` nor meets a failure set for the next
  // read. A key held in both storages would show its credentials value.
  return { ...Object.fromEntries(platform.preferences.entries), ...Object.fromEntries(platform.credentials.entries) };
}
