// Models react-native-webview 14.0.1's sources (Android: RNCWebChromeClient.java, RNCWebViewClient.java,
// RNCWebViewModuleImpl.java; iOS: RNCWebViewImpl.m) with and without patches/react-native-webview+14.0.1.patch.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import * as fc from 'fast-check';

import { isAutoLoginAddress } from '../src/server/autoLoginPath';
import { AUTO_LOGIN_FORMS, TEST_ORIGIN } from '../test/fixtures';

const ROOT = resolve(__dirname, '..');
const run = promisify(execFile);
const SOURCES = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const CHROME_CLIENT = `${SOURCES}/RNCWebChromeClient.java`;
const VIEW_CLIENT = `${SOURCES}/RNCWebViewClient.java`;
const MODULE = `${SOURCES}/RNCWebViewModuleImpl.java`;
const IOS_VIEW = 'node_modules/react-native-webview/apple/RNCWebViewImpl.m';

/** The text of `file` as `npm install` leaves it: with the app's patches applied (postinstall). */
const installed = (file: string) => readFile(join(ROOT, file), 'utf8');

/**
 * The text of `file` as the library ships it: the app's patches taken back out by patch-package, from
 * copies of the installed files, so that the installed library is left as it is.
 */
async function unpatched(file: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'patches-'));
  try {
    const library = join('node_modules', 'react-native-webview');
    await cp(join(ROOT, 'patches'), join(dir, 'patches'), { recursive: true });
    await cp(join(ROOT, 'package.json'), join(dir, 'package.json'));
    await cp(join(ROOT, library, 'package.json'), join(dir, library, 'package.json'));
    for (const source of [CHROME_CLIENT, VIEW_CLIENT, MODULE, IOS_VIEW])
      await cp(join(ROOT, source), join(dir, source));
    await run(
      process.execPath,
      [join(ROOT, 'node_modules/patch-package/index.js'), '--reverse', '--error-on-fail'],
      { cwd: dir },
    );
    return await readFile(join(dir, file), 'utf8');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

it('patches only react-native-webview, and the patch fits the installed version', async () => {
  const { version } = JSON.parse(
    await readFile(join(ROOT, 'node_modules/react-native-webview/package.json'), 'utf8'),
  ) as { version: string };
  expect(await readdir(join(ROOT, 'patches'))).toEqual([`react-native-webview+${version}.patch`]);
  expect(
    (JSON.parse(await readFile(join(ROOT, 'package.json'), 'utf8')) as { scripts: object }).scripts,
  ).toMatchObject({
    postinstall: 'patch-package',
  });
});

// A page's geolocation prompt: the library asks for the precise location alone and answers the page by
// it, so a shopper who allows only an approximate location (Android 12+) leaves the page without one.
it("lets a page have the location when the shopper allows only an approximate one (Android's web view)", async () => {
  const original = await unpatched(CHROME_CLIENT);
  const prompt = (source: string) =>
    source.slice(
      source.indexOf('onGeolocationPermissionsShowPrompt'),
      source.indexOf('getPermissionAwareActivity'),
    );
  expect(prompt(original)).toContain('Collections.singletonList(Manifest.permission.ACCESS_FINE_LOCATION)');

  const source = await installed(CHROME_CLIENT);
  // Asks only when neither is granted, and then for both at once.
  expect(prompt(source)).toMatch(
    /ACCESS_FINE_LOCATION\)\s*!= PackageManager.PERMISSION_GRANTED\s*&&[^{]*ACCESS_COARSE_LOCATION\)/,
  );
  expect(prompt(source)).toContain(
    'requestPermissions(Arrays.asList(Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION))',
  );
  // Answers the page once, with either permission granted counting as granted.
  expect(source).toContain('locationGranted = locationGranted || granted;');
  expect(source).toContain(
    'geolocationPermissionCallback.invoke(geolocationPermissionOrigin, locationGranted, false);',
  );
  expect(source.match(/geolocationPermissionCallback\.invoke\(/g)).toHaveLength(1);
});

// A navigation's event on Android says nothing of the frame it happens in (createWebViewEvent), so an
// embedded frame's link to another app could not be told from the page's own.
it("tells the app whether the page or one of its frames navigates (Android's web view)", async () => {
  const original = await unpatched(VIEW_CLIENT);
  expect(original).not.toContain('isTopFrame');

  const source = await installed(VIEW_CLIENT);
  expect(source).toContain('return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame());');
  // Both ways the event goes to the app, the waiting one and the fallback event, carry it.
  expect(source.match(/event\.putBoolean\("isTopFrame", isTopFrame\);/g)).toHaveLength(2);
});

/** The text of a Java or Objective-C method, from its name to the next method of the file. */
function method(source: string, signature: string): string {
  const start = source.indexOf(signature);
  expect(start).toBeGreaterThanOrEqual(0);
  const next = /\n {4}(@\w+\n {4})?(public|private|protected) |\n- \(/g;
  next.lastIndex = start + signature.length;
  return source.slice(start, next.exec(source)?.index);
}

// A page's <input type=file>: the manifest declares the camera (for the app's own picture), so the
// library leaves the capture intents out until it is granted, and asks nobody for it; with `capture`
// it then only logs, the page's callback is never answered, and Chromium opens no other chooser for it.
it("asks for the camera before a page's file chooser, and answers every chooser that opens nothing (Android's web view)", async () => {
  const pick = (source: string) => method(source, 'public boolean startPhotoPickerIntent(');
  const original = await unpatched(MODULE);
  expect(pick(original)).toContain('Log.w("RNCWebViewModule", "there is no Camera permission");');
  expect(pick(original)).not.toContain('onReceiveValue');
  expect(pick(original)).not.toContain('requestPermissions');

  const source = await installed(MODULE);
  expect(pick(source)).toMatch(
    /needsCameraPermission\(\)[\s\S]*requestPermissions\(\s*new String\[\]\{Manifest\.permission\.CAMERA\}/,
  );
  // The chooser is built in the answer's listener, which keeps no answer meant for another request.
  expect(pick(source)).toContain('showFileChooser(acceptTypes, allowMultiple, isCaptureEnabled);');
  expect(pick(source)).toContain('if (requestCode != CAMERA_PERMISSION_REQUEST) {');
  // An earlier chooser still waiting is answered before the new one takes its place.
  expect(pick(source)).toMatch(
    /mFilePathCallback != callback\) \{\s*mFilePathCallback\.onReceiveValue\(null\);/,
  );
  // An answer another request took: back from the dialog, the chooser opens all the same.
  expect(pick(source)).toContain('mContext.addLifecycleEventListener(mCameraAnswerWatcher);');
  expect(source).toMatch(
    /if \(mChooserAfterCameraAnswer != null && mPausedSinceCameraRequest\) \{\s*[^}]*\.post\(\(\) -> openChooserAfterCameraAnswer\(\)\);/,
  );
  expect(source).toMatch(/public void onHostPause\(\) \{\s*mPausedSinceCameraRequest = true;/);
  expect(method(source, 'private void openChooserAfterCameraAnswer()')).toMatch(
    /mChooserAfterCameraAnswer = null;\s*mContext\.removeLifecycleEventListener\(mCameraAnswerWatcher\);[\s\S]*chooser\.run\(\);/,
  );
  // Every way that starts no activity answers the page.
  const show = method(source, 'private void showFileChooser(');
  expect(show.match(/Log\.w\([^;]*;\s*answerFileChooser\(null\);/g)).toHaveLength(3);
  expect(show.match(/startActivityForResult/g)).toHaveLength(1);
  expect(method(source, 'private void answerFileChooser(')).toMatch(
    /mFilePathCallback\.onReceiveValue\(files\);[\s\S]*mFilePathCallback = null;/,
  );
});

// The activity keeps one permission listener (ReactActivityDelegate.requestPermissions): when another
// request takes it while the web view's dialog is up, the web view's flag stays set and every later
// location, camera or microphone prompt of its pages only waits.
it("answers a page's prompt whose answer went elsewhere, and asks again at the next one (Android's web view)", async () => {
  const original = await unpatched(CHROME_CLIENT);
  expect(method(original, 'public void onHostResume()')).not.toContain('permissionsRequestShown');

  const source = await installed(CHROME_CLIENT);
  const request = method(source, 'private synchronized void requestPermissions(');
  expect(request).toMatch(/permissionsRequestShown = true;\s*pausedSincePermissionsRequest = false;/);
  expect(request).toContain('addLifecycleEventListener(this);');
  expect(method(source, 'public void onHostPause()')).toContain('pausedSincePermissionsRequest = true;');
  // After the dialog (the activity paused and back), once the delegate's deferred answer had its turn.
  expect(method(source, 'public void onHostResume()')).toMatch(
    /if \(permissionsRequestShown && pausedSincePermissionsRequest\) \{\s*[^}]*this\.mWebView\.post\(this::answerLostPermissionsRequest\);/,
  );
  // Answered as a refusal from the dialog would be, through the one listener: the flag comes back and
  // the requests waiting meanwhile are asked for.
  const lost = method(source, 'protected synchronized void answerLostPermissionsRequest()');
  expect(lost).toContain('Arrays.fill(refused, PackageManager.PERMISSION_DENIED);');
  expect(lost).toContain(
    'webviewPermissionsListener.onRequestPermissionsResult(COMMON_PERMISSION_REQUEST, outstanding, refused);',
  );
  for (const permission of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'RECORD_AUDIO']) {
    expect(lost).toContain(`Manifest.permission.${permission},`);
  }
  // A request Android cancels (another one's dialog was up) comes back with no permissions.
  expect(source).toMatch(/if \(permissions\.length == 0\) \{[\s\S]*?answerLostPermissionsRequest\(\);/);
});

// Refresh and each opening clear the cache (EmbeddedWebView: clearCache(true)); on iOS the library's
// clearCache(true) also removed the pages' local and session storage and IndexedDB, where a shop may
// keep its cart, while Android's WebView.clearCache clears the HTTP cache alone.
it("keeps the pages' storage when the cache is cleared (iOS's web view)", async () => {
  const STORAGE = /WKWebsiteDataType(SessionStorage|LocalStorage|WebSQLDatabases|IndexedDBDatabases)/;
  const clear = (source: string) => method(source, '- (void)clearCache:(BOOL)includeDiskFiles');
  expect(clear(await unpatched(IOS_VIEW))).toMatch(STORAGE);

  const source = clear(await installed(IOS_VIEW));
  expect(source).not.toMatch(STORAGE);
  for (const cache of ['MemoryCache', 'OfflineWebApplicationCache', 'FetchCache', 'DiskCache']) {
    expect(source).toContain(`WKWebsiteDataType${cache}`);
  }
});

/**
 * The installed RNCWebViewClient's auto-login rule, its own fields and methods run by `java` (source
 * launcher) on each address, one a line.
 */
async function javaAutoLoginRule(addresses: string[]): Promise<boolean[]> {
  const source = await installed(VIEW_CLIENT);
  const rule = [
    ...(source.match(/^import java\.[^;]+;$/gm) ?? []),
    'class AutoLoginRule {',
    ...(source.match(/^ {4}private static final \w+ [A-Z_]+ = .*;$/gm) ?? []),
    method(source, 'static boolean isAutoLoginAddress(String url)'),
    method(source, 'private static String percentDecoded(String text)'),
    '  public static void main(String[] args) throws java.io.IOException {',
    '    java.io.BufferedReader in = new java.io.BufferedReader(new java.io.InputStreamReader(System.in, "UTF-8"));',
    '    for (String line; (line = in.readLine()) != null; ) System.out.println(isAutoLoginAddress(line));',
    '  }',
    '}',
  ].join('\n');
  const dir = await mkdtemp(join(tmpdir(), 'auto-login-rule-'));
  try {
    await writeFile(join(dir, 'AutoLoginRule.java'), rule);
    const java = run('java', [join(dir, 'AutoLoginRule.java')], { maxBuffer: 1 << 24 });
    java.child.stdin?.end(addresses.map((address) => `${address}\n`).join(''));
    const { stdout } = await java;
    return stdout
      .trim()
      .split('\n')
      .map((answer) => answer === 'true');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** An address as the web view hands it to RNCWebViewClient: canonical, as Chromium writes it. */
const canonical = (address: string) => new URL(address).href;

// Android waits 250 ms for the app's decision on a navigation and then lets it load: a page that keeps
// the JS thread busy (a flood of bridge messages from a frame) could take the page to another
// customer's auto-login address past the app's refusal. Without an answer, such an address is blocked.
describe("an auto-login address the app's decision came too late for (Android's web view)", () => {
  const TIMED_OUT = /> SHOULD_OVERRIDE_URL_LOADING_TIMEOUT\) \{[^}]*\}/;

  it('is blocked, and every other address still loads', async () => {
    const original = await unpatched(VIEW_CLIENT);
    expect(original.match(TIMED_OUT)?.[0]).toMatch(/defaulting to allow loading[^}]*return false;/);
    expect(original).not.toContain('isAutoLoginAddress');

    const source = await installed(VIEW_CLIENT);
    const timedOut = source.match(TIMED_OUT)?.[0];
    expect(timedOut).toContain('final boolean blocked = isAutoLoginAddress(url);');
    expect(timedOut).toMatch(/removeLock\(lockIdentifier\);\s*return blocked;/);
    // An interrupted wait is no answer either.
    expect(source).toMatch(/catch \(InterruptedException e\) \{[^}]*return isAutoLoginAddress\(url\);/);
    // The answer that does come in time decides as before.
    expect(source).toContain(
      'final boolean shouldOverride = lockObject.get() == RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE;',
    );
  });

  it("reads each address as the app's own rule does", async () => {
    const shopPages = [
      '/',
      '/orders/7',
      '/autologinhelp/7',
      '/help/autologin-faq',
      '/autologin/..',
      '/search?q=/autologin/241',
      '/orders#/autologin/241',
      '/%2561utologin%2F..%2Forders',
    ].map((path) => `${TEST_ORIGIN}${path}`);
    const notAddresses = ['not an address', 'autologin/241/1', ''];
    const table = [
      ...[...AUTO_LOGIN_FORMS, ...shopPages].flatMap((address) => [address, canonical(address)]),
      ...notAddresses,
    ];
    expect(table.filter(isAutoLoginAddress)).toHaveLength(2 * AUTO_LOGIN_FORMS.length);
    expect(await javaAutoLoginRule(table)).toEqual(table.map(isAutoLoginAddress));
  });

  it('agrees with the app on addresses spelled any way a page may', async () => {
    const part = fc.constantFrom(
      ...['/', '\\', '//', '%2F', '%5C', '%2e', '.', '..', '%25', ';', ';x=1', '%3B', '?', '#', '%3F'],
      ...[' ', '%20', '%09', '%A0', '%C3%A9', 'é', '\u00a0', '\ufeff', '\t', '@', ':', 'x', '%', '%g1'],
    );
    const slash = fc.constantFrom('/', '\\', '//', '%2F', '%5C', '%252F');
    const entry = fc.constantFrom('autologin', 'AutoLogin', '%61utologin', '%2561utologin', 'auto%6Cogin');
    const start = fc.constantFrom(
      TEST_ORIGIN,
      'HTTP://Shop.Example:8080',
      'https:',
      'https:\\\\x',
      'myapp://x',
      'about:',
    );
    const path = fc.array(part, { maxLength: 6 }).map((parts) => parts.join(''));
    const addresses = fc
      .sample(fc.tuple(start, path, slash, entry, path), 2_000)
      .map((parts) => parts.join(''))
      .filter((address) => URL.canParse(address));
    const answers = await javaAutoLoginRule(addresses.map(canonical));
    expect(addresses.filter((address, i) => answers[i] !== isAutoLoginAddress(address))).toEqual([]);
    // The sample reaches the entry often enough to show the rule at work.
    expect(addresses.filter(isAutoLoginAddress).length).toBeGreaterThan(100);
  });
});
