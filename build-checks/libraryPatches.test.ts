// Models react-native-webview 14.0.1's Android sources (RNCWebChromeClient.java, RNCWebViewClient.java)
// with and without patches/react-native-webview+14.0.1.patch.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const ROOT = resolve(__dirname, '..');
const run = promisify(execFile);
const SOURCES = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const CHROME_CLIENT = `${SOURCES}/RNCWebChromeClient.java`;
const VIEW_CLIENT = `${SOURCES}/RNCWebViewClient.java`;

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
    for (const source of [CHROME_CLIENT, VIEW_CLIENT]) await cp(join(ROOT, source), join(dir, source));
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
