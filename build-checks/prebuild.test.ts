// Models `expo prebuild` of Expo SDK 58 (expo 58.1.4's template.tgz, expo-template-bare-minimum 58.0.40)
// with the app's config plugins and those of its libraries, @react-native-firebase/app and messaging 26.4.0
// among them (plugin/build/ios/appDelegate.js, podfile.js).
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  linkedAndroidManifests,
  manifestClashes,
  mergedPermissions,
  mergedQueryActions,
  podfileRefusals,
} from './nativeLinkage';
import { expoConfig, projectCopy, run } from './project';

/**
 * Checks what the merchant's settings turn into, first as generated native projects and then as
 * the config Expo reads. The first group prebuilds three temporary copies of the project in one
 * hook and keeps the generated files as text, which its tests match against patterns or hand to
 * the manifest and pod checks. The second group runs no prebuild: it reads the config under
 * changed settings and looks at the values or at the message it stops with. Hooks fill the shared
 * variables after the test tables are built, so tables reach them through functions. Temporary
 * folders go into one list, which is deleted at the end.
 */
const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

// A prebuild, or Expo reading the config, takes seconds; on a busy machine many of them.
jest.setTimeout(180_000);

/** A copy of the project's native configuration in a temporary folder, prebuilt there. */
async function prebuild(env: Record<string, string> = {}, appJson?: object) {
  // Without `appJson` the copy keeps the project's own app.json. Its node_modules is a link to the
  // project's, which is why the prebuild below can run with --no-install. The caller has to record
  // the returned `dir` for deletion.
  const dir = await projectCopy(appJson);
  // The test's settings are spread last, so they win over the machine's environment and over the
  // two fixed values. A prebuild that exits with an error rejects here and fails the hook that
  // started it, so no test runs on half a project.
  const { stdout, stderr } = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  // A file that the prebuild did not write reads as an empty string instead of failing. Tests use
  // this to show that a file is absent, as with sentry.properties, but it also means that a
  // `not.toContain` holds for a missing file. Pair such a check with a positive one on the same
  // file in some other project.
  const read = (path: string) => readFile(join(dir, path), 'utf8').catch(() => '');
  // A missing folder lists as empty, for the same reason.
  const listed = (path: string) => readdir(join(dir, path)).catch(() => [] as string[]);
  // `env` travels with the result because the linkage checks resolve the libraries again later,
  // and the settings decide which are linked. They must run under the values this prebuild had.
  return {
    dir,
    env,
    output: stdout + stderr,
    strings: await read('android/app/src/main/res/values/strings.xml'),
    buildGradle: await read('android/app/build.gradle'),
    manifest: await read('android/app/src/main/AndroidManifest.xml'),
    colors: await read('android/app/src/main/res/values/colors.xml'),
    adaptiveIcon: await read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    drawables: await listed('android/app/src/main/res/drawable-xxxhdpi'),
    fonts: await listed('android/app/src/main/assets/fonts'),
    infoPlist: await read('ios/Shop/Info.plist'),
    appDelegate: await read('ios/Shop/AppDelegate.swift'),
    entitlements: await read('ios/Shop/Shop.entitlements'),
    privacyManifest: await read('ios/Shop/PrivacyInfo.xcprivacy'),
    splashStoryboard: await read('ios/Shop/SplashScreen.storyboard'),
    podfileProperties: await read('ios/Podfile.properties.json'),
    settingsGradle: await read('android/settings.gradle'),
    podfile: await read('ios/Podfile'),
    expoPlist: await read('ios/Shop/Supporting/Expo.plist'),
    xcodeProject: await read('ios/Shop.xcodeproj/project.pbxproj'),
    sentryProperties: await read('android/sentry.properties'),
  };
}

/** The merchant's project, linked by `eas init`, and the config Expo reads there under these settings. */
let merchantProject: string;
/**
 * Usable once the first `beforeAll` has set `merchantProject`. A config that stops does not
 * reject: it comes back as `error`, with `config` left undefined, so a test must look at the field
 * it means.
 */
const appConfig = (env: Record<string, string>) =>
  expoConfig(merchantProject, { ...process.env, EXPO_OFFLINE: '1', ...env }, 'public');

/**
 * The package name is the text that `pair` replaces to make the file for another app. The project
 * id `demo-shop` is what the push test later looks for in the generated Android project.
 */
const SAMPLE_GOOGLE_SERVICES = {
  project_info: {
    project_number: '123456789',
    project_id: 'demo-shop',
    storage_bucket: 'demo-shop.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789:android:0a1b2c',
        android_client_info: { package_name: 'com.example.merchantshop' },
      },
      api_key: [{ current_key: 'sample-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * The bundle id has the same spelling as the package name in the JSON sample, so a single
 * replacement serves both files. The project id and sender number agree with that sample too.
 */
const SAMPLE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.example.merchantshop</string>
<key>GOOGLE_APP_ID</key><string>1:123456789:ios:0a1b2c</string>
<key>GCM_SENDER_ID</key><string>123456789</string>
<key>PROJECT_ID</key><string>demo-shop</string>
<key>API_KEY</key><string>sample-key</string>
</dict></plist>`;

/**
 * Folders to delete at the end. Neither `projectCopy` nor `prebuild` registers its folder, so each
 * caller pushes it here.
 */
const made: string[] = [];
/**
 * Replaces the copy's whole app.json when passed to `projectCopy`; nothing is merged. The update
 * address and the `eas` values expected further down are built from this same project id, so
 * changing it here keeps them in step.
 */
const LINKED = {
  expo: {
    slug: 'example-shop',
    owner: 'example-merchant',
    extra: { eas: { projectId: '0b7c9d2e-5f41-4a8b-9c3d-2e1f0a6b8c7d' } },
  },
};
// Declared at the top level, so it has finished before the hooks of the groups below start.
beforeAll(async () => {
  merchantProject = await projectCopy(LINKED);
  made.push(merchantProject);
});
// Reads the list after the last test, so folders pushed inside a test are covered as well.
// Removing a copy removes its node_modules link and not the libraries it points to; `force` lets a
// folder that is already gone pass.
afterAll(() => Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true }))));

/**
 * Follows whatever `prebuild` returns: a field added there is at once available to the selectors
 * in the table below.
 */
type Project = Awaited<ReturnType<typeof prebuild>>;

/**
 * The keys are the names of the environment variables themselves, so a pair can be spread straight
 * into a build's settings.
 */
type FirebaseFiles = Record<'GOOGLE_SERVICES_JSON' | 'GOOGLE_SERVICE_INFO_PLIST', string>;

/** The settings that name a sample pair of Firebase files: the example app's, and the merchant's. */
let firebase: FirebaseFiles;
/**
 * Made for `com.shop.app`, the package and bundle id of the `merchant` settings in the production
 * check, while `firebase` carries the example app's.
 */
let merchantFirebase: FirebaseFiles;
// Needs no project copy, just one folder that holds both pairs.
beforeAll(async () => {
  const files = await mkdtemp(join(tmpdir(), 'firebase-'));
  made.push(files);
  // Each file is named after its app, for example `com.shop.app.json` and `com.shop.app.plist`, so
  // the two pairs can be written at the same time without overwriting each other.
  const pair = async (app: string): Promise<FirebaseFiles> => {
    // For the example app this replaces the name with itself and leaves the sample as it is.
    const named = (text: string) => text.replaceAll('com.example.merchantshop', app);
    const paths = {
      GOOGLE_SERVICES_JSON: join(files, `${app}.json`),
      GOOGLE_SERVICE_INFO_PLIST: join(files, `${app}.plist`),
    };
    await writeFile(paths.GOOGLE_SERVICES_JSON, named(JSON.stringify(SAMPLE_GOOGLE_SERVICES)));
    await writeFile(paths.GOOGLE_SERVICE_INFO_PLIST, named(SAMPLE_INFO_PLIST));
    return paths;
  };
  [firebase, merchantFirebase] = await Promise.all([pair('com.example.merchantshop'), pair('com.shop.app')]);
});

/**
 * Just the source of `value` goes into the new pattern, so flags on it are lost. It has to cover
 * the whole text between the string tags: /Light/ matches `<string>Light</string>` and not a
 * longer text. Patterns that give just the start of a text therefore end in `[^<]*`, which runs up
 * to the closing tag. Without a value, a key with any one-line string matches.
 */
const plistKey = (key: string, value: RegExp = /.*/) =>
  new RegExp(`<key>${key}</key>\\s*<string>${value.source}</string>`);

/** A preview build of a merchant's EAS project, with over-the-air updates and crash reports. */
const SERVICES = {
  APP_ENV: 'preview',
  MERCHANT_SERVER_ORIGIN: 'https://shop.example',
  MERCHANT_UPDATES: 'on',
  MERCHANT_SENTRY_DSN: 'https://public-key@o1.ingest.example/2',
  MERCHANT_SENTRY_ORG: 'example-merchant',
  MERCHANT_SENTRY_PROJECT: 'example-shop-app',
};

describe('the native projects', () => {
  let plain: Project;
  let withPush: Project;
  let withServices: Project;

  // One hook for the whole group, because a prebuild is far too slow to repeat for each test. The
  // three runs can overlap since each works in a folder of its own. The tests share the results,
  // so they must not change the files.
  beforeAll(async () => {
    [plain, withPush, withServices] = await Promise.all([
      prebuild(),
      // The second run also builds for an https shop, which the app claims the links and passwords of.
      prebuild({ ...firebase, MERCHANT_SERVER_ORIGIN: 'https://shop.example' }),
      // Updates come from the merchant's EAS project, which app.json names.
      prebuild(SERVICES, LINKED),
    ]);
    made.push(plain.dir, withPush.dir, withServices.dir);
  });

  it('carry push messaging when the merchant gives its Firebase files, and none without them', async () => {
    expect(withPush.buildGradle).toContain('com.google.gms.google-services');
    // Reads the file inside the generated project, not the sample: it shows that the prebuild
    // copied it to where the Gradle plugin looks.
    expect(await readFile(join(withPush.dir, 'android/app/google-services.json'), 'utf8')).toContain(
      'demo-shop',
    );
    expect(withPush.infoPlist).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/,
    );
    expect(withPush.entitlements).toMatch(/<key>aps-environment<\/key>\s*<string>production<\/string>/);
    // Firebase starts in the AppDelegate before it hands the launch on, with no warning from its plugin.
    expect(withPush.appDelegate).toMatch(/^import FirebaseCore$/m);
    // Only white space may stand between the two calls, so the pattern fails if Firebase is
    // configured after the launch is handed on or if other code comes in between.
    expect(withPush.appDelegate).toMatch(
      /FirebaseApp\.configure\(\)\s*return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/,
    );
    // `output` holds both streams of the prebuild, and a warning from the plugin would name its
    // package.
    expect(withPush.output).not.toContain('@react-native-firebase');
    expect(plain.appDelegate).not.toContain('Firebase');
    expect(plain.buildGradle).not.toContain('google-services');
    expect(plain.infoPlist).not.toContain('remote-notification');
    // These two hold with and without push. A missing properties file reads as an empty string,
    // which `JSON.parse` rejects, so it cannot pass unnoticed.
    for (const project of [plain, withPush]) {
      expect(JSON.parse(project.podfileProperties)).toMatchObject({ 'ios.useFrameworks': 'static' });
      expect(project.manifest).toContain('<data android:scheme="tel"/>');
    }
  });

  it("claim the https shop's links and passwords from its origin alone, and an http shop's none", () => {
    // The filter is matched from its opening to its closing tag, so it holds exactly one `data`
    // element. That one names scheme and host and no path; a second host or a path prefix would
    // break the match.
    expect(withPush.manifest).toMatch(
      new RegExp(
        '<intent-filter android:autoVerify="true" data-generated="true">\\s*' +
          '<action android:name="android.intent.action.VIEW"/>\\s*' +
          '<data android:scheme="https" android:host="shop.example"/>\\s*' +
          '<category android:name="android.intent.category.BROWSABLE"/>\\s*' +
          '<category android:name="android.intent.category.DEFAULT"/>\\s*' +
          '</intent-filter>',
      ),
    );
    // `applinks` stands for the links and `webcredentials` for the saved passwords. The closing
    // array tag follows directly, so a third domain fails the test.
    expect(withPush.entitlements).toMatch(
      new RegExp(
        '<key>com.apple.developer.associated-domains</key>\\s*<array>\\s*' +
          '<string>applinks:shop.example</string>\\s*<string>webcredentials:shop.example</string>\\s*</array>',
      ),
    );
    expect(plain.manifest).not.toContain('autoVerify');
    expect(plain.entitlements).not.toContain('associated-domains');
  });

  // Each row is a title, a function that picks the part to look at, and the expected value. The
  // part is picked by a function because the table is built while the file loads, when `plain` is
  // still unset.
  it.each<[string, (p: Project) => unknown, unknown]>([
    [
      'the splash screen on the brand colour (Android)',
      (p) => p.colors,
      expect.stringContaining('<color name="splashscreen_background">#E91E63</color>'),
    ],
    ['the splash image (Android)', (p) => p.drawables, expect.arrayContaining(['splashscreen_logo.png'])],
    ['the splash screen (iOS)', (p) => p.splashStoryboard, expect.stringContaining('SplashScreenLogo')],
    [
      'an adaptive icon with a monochrome layer',
      (p) => p.adaptiveIcon,
      expect.stringMatching(/<foreground[\s\S]*<monochrome/),
    ],
    [
      'its background in the brand colour',
      (p) => p.colors,
      expect.stringContaining('<color name="iconBackground">#E91E63</color>'),
    ],
    ['the icon font (Android)', (p) => p.fonts, ['MaterialIcons.ttf']],
    [
      'the icon font (iOS)',
      (p) => p.infoPlist,
      expect.stringMatching(/<key>UIAppFonts<\/key>\s*<array>\s*<string>MaterialIcons\.ttf<\/string>/),
    ],
    [
      'location and internet permissions',
      (p) => p.manifest,
      expect.stringMatching(/ACCESS_FINE_LOCATION[\s\S]*INTERNET/),
    ],
    [
      "the camera, for the profile picture and a page's photo field",
      (p) => p.manifest,
      expect.stringContaining('<uses-permission android:name="android.permission.CAMERA"/>'),
    ],
    [
      "the download manager's storage up to Android 9 only",
      (p) => p.manifest,
      expect.stringContaining(
        'android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"',
      ),
    ],
    [
      'a camera text of its own',
      (p) => p.infoPlist,
      expect.stringMatching(
        plistKey(
          'NSCameraUsageDescription',
          /The camera takes the profile picture[^<]*photos that shop pages ask you for\./,
        ),
      ),
    ],
    [
      'a microphone text of its own, for videos taken in a page',
      (p) => p.infoPlist,
      expect.stringMatching(
        plistKey('NSMicrophoneUsageDescription', /The microphone records the sound of videos[^<]*/),
      ),
    ],
    [
      'a text of its own for saving pictures from a page or a download',
      (p) => p.infoPlist,
      expect.stringMatching(
        plistKey('NSPhotoLibraryAddUsageDescription', /Pictures from the shop that you choose to save[^<]*/),
      ),
    ],
    [
      'a Face ID text of its own, for the lock of the stored login',
      (p) => p.infoPlist,
      expect.stringMatching(
        plistKey(
          'NSFaceIDUsageDescription',
          /Face ID unlocks your stored login before the app logs you in[^<]*/,
        ),
      ),
    ],
    [
      'a light interface in a dark system (iOS)',
      (p) => p.infoPlist,
      expect.stringMatching(plistKey('UIUserInterfaceStyle', /Light/)),
    ],
    [
      'a light interface in a dark system (Android, applied by expo-system-ui)',
      (p) => p.strings,
      expect.stringMatching(
        /<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/,
      ),
    ],
    [
      'a location text of its own',
      (p) => p.infoPlist,
      expect.stringMatching(
        plistKey('NSLocationWhenInUseUsageDescription', /The shop uses your location[^<]*/),
      ),
    ],
    [
      'the export compliance answer: no encryption beyond the system',
      (p) => p.infoPlist,
      expect.stringMatching(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/),
    ],
    [
      'the required-reason APIs',
      (p) => p.privacyManifest,
      expect.stringMatching(/UserDefaults[\s\S]*CA92\.1[\s\S]*FileTimestamp[\s\S]*SystemBootTime/),
    ],
    [
      'the data it collects, none for tracking',
      (p) => p.privacyManifest,
      expect.stringMatching(/PhoneNumber[\s\S]*DeviceID[\s\S]*<key>NSPrivacyTracking<\/key>\s*<false\/>/),
    ],
  ])('have %s', (_, part, expected) => {
    // `toEqual` accepts a matcher as well as a plain value. The Android font row gives a plain
    // list, so one more font in the folder fails it, while the drawable row asks just that the
    // logo is among the files.
    expect(part(plain)).toEqual(expected);
  });

  it.each([
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ])(
    'remove %s, which the template or a library adds and the app never asks for, from the merged manifest',
    (permission) => {
      // The permission's name is meant to be in this manifest: `tools:node="remove"` tells the
      // manifest merger to drop the entry that a library brings. Deleting the line would let the
      // library's permission through.
      expect(plain.manifest).toContain(`<uses-permission android:name="${permission}" tools:node="remove"/>`);
    },
  );

  it.each(['NSPhotoLibraryUsageDescription', 'NSMotionUsageDescription', 'NSLocationAlwaysUsageDescription'])(
    'carry no %s, for what the app never uses',
    (key) => {
      expect(plain.infoPlist).not.toMatch(plistKey(key));
    },
  );

  it('let the sign-in session find a browser with Custom Tabs, and the lock ask for the biometric (Android)', async () => {
    const app = join(plain.dir, APP_MANIFEST);
    // The permissions and queries of libraries are not in the app's own manifest, so this test
    // merges it with theirs before it looks.
    const libraries = await linkedAndroidManifests(plain.dir, plain.env);
    // expo-web-browser's manifest names the Custom Tabs service: without it Android 11+ shows the
    // app no browser that draws one.
    expect(await mergedQueryActions(app, libraries)).toContain(
      'android.support.customtabs.action.CustomTabsService',
    );
    expect(await mergedPermissions(app, libraries)).toContain('android.permission.USE_BIOMETRIC');
  });

  it("name no permission with a library's default text", () => {
    expect(plain.infoPlist).not.toContain('Allow $(PRODUCT_NAME)');
  });

  it('come with no warning about the interface style', () => {
    expect(plain.output).not.toMatch(/userInterfaceStyle/);
  });

  it('carry the notification icon and colour when push messaging is on', () => {
    expect(withPush.drawables).toContain('notification_icon.png');
    expect(withPush.colors).toContain('<color name="notification_icon_color">#E91E63</color>');
    // Both entries point at resources, and the two checks above show that those exist; a reference
    // without its resource would stop the Android build.
    expect(withPush.manifest).toMatch(
      /"com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    expect(withPush.manifest).toMatch(
      /"com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
  });

  it('ask for no notification permission and no push entitlement without the Firebase files', async () => {
    const libraries = await linkedAndroidManifests(plain.dir, plain.env);
    const permissions = await mergedPermissions(join(plain.dir, APP_MANIFEST), libraries);
    // Shows that the merge found permissions at all, as an empty list would pass the next check.
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.CAMERA']));
    // The list holds one matcher with alternatives, so the check fails as soon as a permission
    // matches one of them. Three separate matchers under `not` would pass when just one of the
    // three was missing.
    expect(permissions).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/POST_NOTIFICATIONS|RECEIVE_BOOT_COMPLETED|c2dm/)]),
    );
    expect(plain.entitlements).not.toContain('aps-environment');
    const withPushPermissions = await mergedPermissions(
      join(withPush.dir, APP_MANIFEST),
      await linkedAndroidManifests(withPush.dir, withPush.env),
    );
    expect(withPushPermissions).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('take over-the-air updates from the EAS project, on the channel of the build profile, with MERCHANT_UPDATES=on', () => {
    // Builds the whole tag, so name and value are compared exactly and together.
    const meta = (name: string, value: string) =>
      `<meta-data android:name="expo.modules.updates.${name}" android:value="${value}"/>`;
    for (const entry of [
      meta('ENABLED', 'true'),
      meta('EXPO_UPDATE_URL', `https://u.expo.dev/${LINKED.expo.extra.eas.projectId}`),
      meta('EXPO_RUNTIME_VERSION', '@string/expo_runtime_version'),
      // checkAutomatically ON_LOAD, written as the native code reads it, and no wait for the download.
      meta('EXPO_UPDATES_CHECK_ON_LAUNCH', 'ALWAYS'),
      meta('EXPO_UPDATES_LAUNCH_WAIT_MS', '0'),
      meta(
        'UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY',
        '{&quot;expo-channel-name&quot;:&quot;preview&quot;}',
      ),
    ]) {
      expect(withServices.manifest).toContain(entry);
    }
    // The fingerprint of the native code, worked out by the native build.
    expect(withServices.strings).toContain(
      '<string name="expo_runtime_version" translatable="false">file:fingerprint</string>',
    );
    expect(withServices.expoPlist).toMatch(/<key>EXUpdatesEnabled<\/key>\s*<true\/>/);
    // The project id goes into the pattern as it is, which works because it holds only hex digits
    // and hyphens.
    expect(withServices.expoPlist).toMatch(
      plistKey('EXUpdatesURL', new RegExp(`https://u\\.expo\\.dev/${LINKED.expo.extra.eas.projectId}`)),
    );
    expect(withServices.expoPlist).toMatch(plistKey('EXUpdatesRuntimeVersion', /file:fingerprint/));
    expect(withServices.expoPlist).toMatch(plistKey('EXUpdatesCheckOnLaunch', /ALWAYS/));
    expect(withServices.expoPlist).toMatch(/<key>EXUpdatesLaunchWaitMs<\/key>\s*<integer>0<\/integer>/);
    expect(withServices.expoPlist).toMatch(plistKey('expo-channel-name', /preview/));
  });

  it('carry no update address, runtime version or channel without MERCHANT_UPDATES', () => {
    // The switch itself stays in the manifest, set to false; what goes away is the address, the
    // version and the channel.
    expect(plain.manifest).toContain(
      '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>',
    );
    expect(plain.manifest).not.toMatch(/EXPO_UPDATE_URL|EXPO_RUNTIME_VERSION|expo-channel-name/);
    expect(plain.strings).not.toContain('expo_runtime_version');
    expect(plain.expoPlist).toMatch(/<key>EXUpdatesEnabled<\/key>\s*<false\/>/);
    expect(plain.expoPlist).not.toMatch(/EXUpdatesURL|EXUpdatesRuntimeVersion|expo-channel-name/);
  });

  it('upload source maps and symbols to the Sentry project with a DSN, the token left to the build', () => {
    expect(withServices.buildGradle).toMatch(/apply from: .*@sentry\/react-native.*sentry\.gradle\.kts/);
    expect(withServices.xcodeProject).toContain('sentry-xcode.sh');
    expect(withServices.xcodeProject).toContain('Upload Debug Symbols to Sentry');
    expect(withServices.sentryProperties).toContain('defaults.org=example-merchant');
    expect(withServices.sentryProperties).toContain('defaults.project=example-shop-app');
    expect(withServices.sentryProperties).not.toContain('auth.token');
    expect(withServices.privacyManifest).toMatch(
      /<string>NSPrivacyCollectedDataTypeCrashData<\/string>\s*<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<false\/>/,
    );
    expect(plain.privacyManifest).not.toContain('CrashData');
    for (const project of [plain, withPush]) {
      expect(project.buildGradle).not.toContain('sentry');
      expect(project.xcodeProject).not.toMatch(/sentry/i);
      // An empty string here means that the prebuild wrote no such file.
      expect(project.sentryProperties).toBe('');
    }
  });

  it('link neither library without its setting, on either platform', async () => {
    const linked = async (project: Project) =>
      (await linkedAndroidManifests(project.dir, project.env)).map((entry) => entry.library);
    const optional = ['expo-updates', '@sentry/react-native'];
    expect(await linked(withServices)).toEqual(expect.arrayContaining(optional));
    // One matcher for both libraries, so that finding either one fails the test.
    expect(await linked(plain)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/expo-updates$|@sentry/)]),
    );
    // The pattern also fixes the order: the exclusion stands on the line directly before the call
    // that links the modules.
    expect(plain.settingsGradle).toMatch(
      /^expoAutolinking\.exclude = \['expo-updates', '@sentry\/react-native'\]\nexpoAutolinking\.useExpoModules\(\)/m,
    );
    expect(plain.podfile).toContain("use_expo_modules!(exclude: ['expo-updates', '@sentry/react-native'])");
    expect(withServices.settingsGradle).not.toContain('expoAutolinking.exclude');
    expect(withServices.podfile).toMatch(/^\s*use_expo_modules!$/m);
  });

  // The projects come as functions because this table, too, is built before the hook has run.
  describe.each([
    ['without the Firebase files', () => plain],
    ['with the Firebase files', () => withPush],
    ['with over-the-air updates and crash reports', () => withServices],
  ])('a native build %s', (_, project) => {
    it("merges the app's Android manifest with every linked library's", async () => {
      const { dir, env } = project();
      const libraries = await linkedAndroidManifests(dir, env);
      // A known library must be in the list first, since an empty list would have no clashes to
      // report.
      expect(libraries.map((entry) => entry.library)).toContain('react-native-webview');
      expect(await manifestClashes(join(dir, APP_MANIFEST), libraries)).toEqual([]);
    });

    it('installs its pods with the linkage every linked pod accepts', async () => {
      const { dir, env } = project();
      expect(await podfileRefusals(dir, env)).toEqual([]);
    });
  });
});

/** Names of existing files: enough for the check of the settings, which reads no file. */
const firebaseNames = { GOOGLE_SERVICES_JSON: __filename, GOOGLE_SERVICE_INFO_PLIST: __filename };

describe('the production check', () => {
  // A complete set of settings that builds, as a later test shows. Each row below changes what it
  // needs to, so the message it gets comes from that change.
  const merchant = {
    APP_ENV: 'production',
    MERCHANT_SERVER_ORIGIN: 'https://shop.example',
    MERCHANT_API_USERNAME: 'shop',
    MERCHANT_API_PASSWORD: 'api-secret',
    MERCHANT_APP_NAME: 'Example Shop',
    MERCHANT_ANDROID_PACKAGE: 'com.shop.app',
    MERCHANT_IOS_BUNDLE_ID: 'com.shop.app',
    MERCHANT_PUSH: 'off',
  };

  // The rows run side by side, as they just read the one linked project. Settings are emptied
  // rather than left out, and a value of one space counts as not set too. The row with a single
  // Firebase file also clears `MERCHANT_PUSH`, because `off` beside such a file has an error of
  // its own.
  it.concurrent.each([
    ['an http origin', { MERCHANT_SERVER_ORIGIN: 'http://shop.example' }, 'needs an https origin'],
    [
      'an origin with a path',
      { MERCHANT_SERVER_ORIGIN: 'https://shop.example/shop' },
      'needs an https origin',
    ],
    [
      'an origin without its slashes',
      { MERCHANT_SERVER_ORIGIN: 'https:shop.example' },
      'needs an https origin',
    ],
    [
      'the example Android package',
      { MERCHANT_ANDROID_PACKAGE: 'com.example.merchantshop' },
      "needs the merchant's own identifier",
    ],
    [
      'the example iOS bundle',
      { MERCHANT_IOS_BUNDLE_ID: 'com.example.merchantshop' },
      "needs the merchant's own identifier",
    ],
    ['no app name', { MERCHANT_APP_NAME: '' }, 'MERCHANT_APP_NAME is not set'],
    [
      'an excluded link path without its slash',
      { MERCHANT_LINK_EXCLUDED_PATHS: '/pay/return,account/reset' },
      'MERCHANT_LINK_EXCLUDED_PATHS names "account/reset"',
    ],
    ['no API password', { MERCHANT_API_PASSWORD: '' }, 'MERCHANT_API_PASSWORD is not set'],
    ['no iOS bundle', { MERCHANT_IOS_BUNDLE_ID: ' ' }, 'MERCHANT_IOS_BUNDLE_ID is not set'],
    [
      'two settings missing, naming the first',
      { MERCHANT_API_USERNAME: '', MERCHANT_IOS_BUNDLE_ID: '' },
      'MERCHANT_API_USERNAME is not set',
    ],
    [
      'neither the Firebase files nor MERCHANT_PUSH=off',
      { MERCHANT_PUSH: '' },
      'give both Firebase files, or set MERCHANT_PUSH=off',
    ],
    ['an unknown MERCHANT_PUSH', { MERCHANT_PUSH: 'no' }, 'MERCHANT_PUSH is "no"'],
    ['an unknown MERCHANT_UPDATES', { MERCHANT_UPDATES: 'yes' }, 'MERCHANT_UPDATES is "yes"'],
    [
      'a Sentry DSN without its project, where the source maps go',
      { MERCHANT_SENTRY_DSN: 'https://public-key@o1.ingest.example/2', MERCHANT_SENTRY_ORG: 'shop' },
      'MERCHANT_SENTRY_ORG or MERCHANT_SENTRY_PROJECT is not',
    ],
    [
      'one Firebase file only',
      { MERCHANT_PUSH: '', GOOGLE_SERVICES_JSON: __filename },
      'needs both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST',
    ],
  ])('stops a build with %s', async (_, change, message) => {
    // The error is the command's whole error output, so the message is looked for inside it. If
    // the config is read after all, `error` is undefined and the check fails.
    expect((await appConfig({ ...merchant, ...change })).error).toContain(message);
  });

  // These rows give their full settings and are not laid over `merchant`. They use `firebaseNames`
  // because `firebase` has no value yet when the table is built.
  it.concurrent.each([
    ['no setting at all', { APP_ENV: 'production' }, 'MERCHANT_SERVER_ORIGIN is not set'],
    [
      'MERCHANT_PUSH=off beside the Firebase files',
      { ...merchant, ...firebaseNames },
      'MERCHANT_PUSH is off, yet GOOGLE_SERVICES_JSON',
    ],
    [
      'a preview build on a plain-http server',
      { APP_ENV: 'preview', MERCHANT_SERVER_ORIGIN: 'http://192.168.1.20:8080' },
      'a preview build needs an https origin',
    ],
  ])('stops on %s', async (_, env, message) => {
    expect((await appConfig(env)).error).toContain(message);
  });

  it('stops over-the-air updates in a project that eas init has not linked', async () => {
    // Takes a fresh copy with the project's own app.json, as `merchantProject` is already linked.
    const dir = await projectCopy();
    made.push(dir);
    const read = await expoConfig(
      dir,
      { ...process.env, EXPO_OFFLINE: '1', MERCHANT_UPDATES: 'on' },
      'public',
    );
    expect(read.error).toContain('MERCHANT_UPDATES is on, yet app.json has no extra.eas.projectId');
  });

  // The first row lacks the project id as well as the owner, yet expects the message about the
  // owner, so the owner has to be reported whether or not the id is there.
  it.concurrent.each([
    ['no owner', { slug: 'example-shop' }, 'app.json has no owner: run eas init'],
    [
      'no EAS project',
      { slug: 'example-shop', owner: 'example-merchant' },
      'app.json has no extra.eas.projectId: run eas init',
    ],
  ])('stops a build whose app.json has %s', async (_, expo, message) => {
    const dir = await projectCopy({ expo });
    made.push(dir);
    const read = await expoConfig(dir, { ...process.env, EXPO_OFFLINE: '1', ...merchant }, 'public');
    expect(read.error).toContain(message);
  });

  it('builds from the documented settings alone, with push or with MERCHANT_PUSH=off', async () => {
    // With `MERCHANT_PUSH` empty, the two files alone turn push on.
    const [withoutPush, withPush] = await Promise.all([
      appConfig(merchant),
      appConfig({ ...merchant, MERCHANT_PUSH: '', ...merchantFirebase }),
    ]);
    const eas = {
      owner: 'example-merchant',
      slug: 'example-shop',
      extra: { eas: { projectId: LINKED.expo.extra.eas.projectId } },
    };
    // `extra` is spread again because the new object would otherwise replace the one with the
    // project id. An array inside `toMatchObject` must match in full, so `[]` means no platform at
    // all.
    expect(withoutPush.config).toMatchObject({ ...eas, extra: { ...eas.extra, pushPlatforms: [] } });
    expect(withPush.config).toMatchObject({
      ...eas,
      extra: { ...eas.extra, pushPlatforms: ['android', 'ios'] },
    });
  });

  it('builds with every setting in place, drawing over other apps only in a development build', async () => {
    // The stray spaces and the closing slash are deliberate: ` /pay/return/ , /account` has to
    // come out as `/pay/return` and `/account`.
    const production = await appConfig({
      ...merchant,
      MERCHANT_LINK_EXCLUDED_PATHS: ' /pay/return/ , /account',
    });
    expect(production.config).toMatchObject({
      name: 'Example Shop',
      extra: { serverOrigin: 'https://shop.example', linkExcludedPaths: ['/pay/return', '/account'] },
    });
    expect((production.config?.android as { blockedPermissions: string[] }).blockedPermissions).toContain(
      'android.permission.SYSTEM_ALERT_WINDOW',
    );
    // `APP_ENV` is the one setting given here, so this also shows that a development build needs
    // none of the merchant's. If the config stopped, reading the list from an undefined value
    // would throw and fail the test.
    const development = await appConfig({ APP_ENV: 'development' });
    expect(
      (development.config?.android as { blockedPermissions: string[] }).blockedPermissions,
    ).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
  });
});
