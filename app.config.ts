import { existsSync, readFileSync } from 'node:fs';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  IOSConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withPodfile,
  withSettingsGradle,
} from 'expo/config-plugins';

import demoServer from './demo-server/demoValues.json';
import { version } from './package.json';

/** The local demo merchant server: what development and the tests run against. */
const DEMO = {
  MERCHANT_SERVER_ORIGIN: `http://127.0.0.1:${demoServer.port}`,
  MERCHANT_API_USERNAME: demoServer.apiAccount.userName,
  MERCHANT_API_PASSWORD: demoServer.apiAccount.password,
  MERCHANT_APP_NAME: 'Shop',
  MERCHANT_ANDROID_PACKAGE: 'com.example.merchantshop',
  MERCHANT_IOS_BUNDLE_ID: 'com.example.merchantshop',
} as const;

type MerchantSetting = keyof typeof DEMO;

const profile = process.env.EAS_BUILD_PROFILE;
const buildIs = (name: string) => process.env.APP_ENV === name || profile === name;
const isProductionBuild = buildIs('production');
/** A build of the release code: Android's release manifest lets it reach https servers only. */
const isReleaseBuild = isProductionBuild || buildIs('preview');
/** A build with the development client, whose tools draw over other apps. */
const isDevelopmentBuild = buildIs('development');
/** The build profile's name: the channel its updates come on, and the environment of its crash reports. */
const channel = profile ?? process.env.APP_ENV ?? 'development';

/** The brand colour: the splash screen, the adaptive icon's background and notifications. */
const BRAND = '#E91E63';
const ICON = './assets/icon.png';
const NOTIFICATION_ICON = './assets/notification-icon.png';

const setting = (name: string) => process.env[name]?.trim() || undefined;

/**
 * EAS CLI reading the config on the merchant's machine: it always runs it with EXPO_NO_DOTENV=1, and
 * there it has no file variable (the Firebase files), which EAS writes on the build worker only.
 */
const isEasCliRead = setting('EXPO_NO_DOTENV') === '1' && process.env.EAS_BUILD !== 'true';

/**
 * EAS CLI's project lookup: before it fetches the variables of the build's environment, it reads the
 * config with the build profile's `env` alone to find the project, and `eas init` and `eas env:*` read
 * it with no variable at all. A read without any MERCHANT_ setting is that lookup.
 */
const isProjectLookup =
  isEasCliRead && !Object.keys(process.env).some((name) => name.startsWith('MERCHANT_') && setting(name));

/** The merchant's EAS project, from app.json, where `eas init` writes it and every EAS command finds it. */
function easProject(config: ConfigContext['config']) {
  return {
    owner: config.owner,
    slug: config.slug ?? 'merchant-shop',
    extra: config.extra?.eas ? { eas: config.extra.eas } : {},
  };
}

/** A production build stops on the first of its settings that is missing, in the order of the settings table. */
function requireProductionSettings(project: ReturnType<typeof easProject>) {
  const missing = Object.keys(DEMO).find((name) => !setting(name));
  if (missing) {
    throw new Error(
      `${missing} is not set. A production build takes every MERCHANT_ setting from the environment ` +
        '(docs/configuration-and-releases.md, "Configuration").',
    );
  }
  const unlinked = !project.owner
    ? 'owner'
    : !project.extra.eas?.projectId
      ? 'extra.eas.projectId'
      : undefined;
  if (unlinked) {
    throw new Error(
      `app.json has no ${unlinked}: run eas init, which links the merchant's EAS project there, and commit ` +
        'app.json (docs/configuration-and-releases.md, "EAS from settings alone").',
    );
  }
}

function merchantSetting(name: MerchantSetting): string {
  return setting(name) ?? DEMO[name];
}

/** The app's identifier on a store; a production build stops on the example one. */
function identifier(name: 'MERCHANT_ANDROID_PACKAGE' | 'MERCHANT_IOS_BUNDLE_ID'): string {
  const value = merchantSetting(name);
  if (isProductionBuild && value.startsWith('com.example.')) {
    throw new Error(`${name} is ${value}: a production build needs the merchant's own identifier.`);
  }
  return value;
}

/** The identifiers that a Firebase file names: google-services.json's Android clients, the plist's bundle. */
const FIREBASE_FILES = {
  GOOGLE_SERVICES_JSON: {
    app: 'MERCHANT_ANDROID_PACKAGE',
    names: (text: string): string[] =>
      (
        JSON.parse(text) as {
          client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
        }
      ).client?.flatMap((client) => client.client_info?.android_client_info?.package_name ?? []) ?? [],
  },
  GOOGLE_SERVICE_INFO_PLIST: {
    app: 'MERCHANT_IOS_BUNDLE_ID',
    names: (text: string): string[] => {
      const bundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1]?.trim();
      return bundle ? [bundle] : [];
    },
  },
} as const;

type FirebaseFile = keyof typeof FIREBASE_FILES;

/**
 * A Firebase file, by path, once it is checked against the app: the Google Services Gradle plugin finds
 * no client for another package, and Firebase on iOS takes no plist of another bundle.
 */
function firebaseFile(name: FirebaseFile, appIdentifier: string): string | undefined {
  const path = setting(name);
  if (!path || !existsSync(path)) {
    // EAS CLI has no file variable on the merchant's machine: the build worker reads the file.
    if (path && !isEasCliRead) throw new Error(`${name} names ${path}, which does not exist.`);
    return undefined;
  }
  const { app, names } = FIREBASE_FILES[name];
  let named: string[];
  try {
    named = names(readFileSync(path, 'utf8'));
  } catch {
    named = [];
  }
  if (!named.includes(appIdentifier)) {
    throw new Error(
      `${name} (${path}) is for ${named.join(', ') || 'no app'}, not for ${appIdentifier} ` +
        `(${app}): download this app's file from its Firebase project.`,
    );
  }
  return path;
}

/**
 * Push messaging and the merchant's Firebase files. MERCHANT_PUSH=on or both files turn it on, and
 * MERCHANT_PUSH=off leaves it out; a production build needs one of them. Where EAS CLI reads the config
 * on the merchant's machine, MERCHANT_PUSH=on stands for the files that the build worker gets
 * (react-native.config.js and metro.config.js read the files there to leave push out without them).
 */
function pushMessaging(
  androidPackage: string,
  iosBundle: string,
): { android?: string; ios?: string } | undefined {
  const push = setting('MERCHANT_PUSH');
  if (push !== undefined && push !== 'on' && push !== 'off') {
    throw new Error(
      `MERCHANT_PUSH is "${push}": set it to on for a build with push messaging, to off for one without it, or leave it unset.`,
    );
  }
  const named = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'].filter((name) => setting(name));
  if (push === 'off') {
    if (named.length > 0) {
      throw new Error(
        'MERCHANT_PUSH is off, yet GOOGLE_SERVICES_JSON or GOOGLE_SERVICE_INFO_PLIST is set: unset them for a build without push messaging.',
      );
    }
    return undefined;
  }
  if (push === undefined && named.length === 0) {
    if (isProductionBuild) {
      throw new Error(
        'GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST are not set. A production build carries push ' +
          'messaging: give both Firebase files, or set MERCHANT_PUSH=off for a build without it. EAS CLI, ' +
          'which has no file variable on this machine, needs MERCHANT_PUSH=on beside them.',
      );
    }
    return undefined;
  }
  if (named.length < 2 && !isEasCliRead) {
    throw new Error(
      'Push messaging needs both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither' +
        (push === 'on' ? ': MERCHANT_PUSH is on.' : '.'),
    );
  }
  return {
    android: firebaseFile('GOOGLE_SERVICES_JSON', androidPackage),
    ios: firebaseFile('GOOGLE_SERVICE_INFO_PLIST', iosBundle),
  };
}

/** Link schemes the page bridge hands to other apps; Android 11 and later answer canOpenURL only for these. */
const LINK_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms'];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const queries = (mod.modResults.manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const scheme of LINK_SCHEMES) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

/**
 * The origin a configured value names, by the app's own rule (`serverOriginOf` in src/server/origin.ts;
 * Expo loads this file alone, so the rule stands here once more): an absolute http or https address of
 * a host, with a port at most, written out in full.
 */
function originNamedBy(value: string): string | undefined {
  if (!/^https?:\/\/[^/?#\\@\s]+\/?$/i.test(value)) return undefined;
  try {
    return new URL(value).origin;
  } catch {
    return undefined;
  }
}

/**
 * The merchant server's origin; a release build (preview or production) stops on one that is malformed
 * or not https, since Android's release manifest lets the app reach no plain-http server.
 */
function serverOrigin(): string {
  const value = merchantSetting('MERCHANT_SERVER_ORIGIN');
  const origin = originNamedBy(value);
  if (isReleaseBuild && !origin?.startsWith('https://')) {
    throw new Error(
      `MERCHANT_SERVER_ORIGIN is ${JSON.stringify(value)}: a ${isProductionBuild ? 'production' : 'preview'} ` +
        'build needs an https origin such as https://shop.example, with no path, user or query.',
    );
  }
  // A malformed origin in development reaches the app as it is, and its page bridge takes no message.
  return origin ?? value;
}

/**
 * The shop's host, when the build may claim its links and passwords: both systems verify the claim
 * over https only (on the default port), so an http (development) origin declares nothing.
 */
function verifiedHost(origin: string): string | undefined {
  return origin.startsWith('https://') ? new URL(origin).hostname : undefined;
}

/**
 * Paths on the shop that stay in the browser: a comma-separated list, each entry a path that keeps
 * itself and everything below it (`/pay` keeps `/pay` and `/pay/return`, not `/payment`).
 */
function linkExcludedPaths(): string[] {
  const paths = (process.env.MERCHANT_LINK_EXCLUDED_PATHS ?? '')
    .split(',')
    .map((path: string) => path.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  for (const path of paths) {
    if (!/^\/[^?#*\s]*$/.test(path)) {
      throw new Error(
        `MERCHANT_LINK_EXCLUDED_PATHS names ${JSON.stringify(path)}: each entry is a path such as ` +
          '/pay/return, starting with a slash, without query, fragment or wildcard.',
      );
    }
  }
  return paths;
}

/**
 * Hosts whose pages open in the system's sign-in session, beside Google's, Apple's and Facebook's:
 * a comma-separated list of host names, such as an identity provider of the merchant's own. The
 * shop's own host is none of them: its pages stay in the app.
 */
function signInHosts(origin: string): string[] {
  const hosts = (process.env.MERCHANT_SIGN_IN_HOSTS ?? '')
    .split(',')
    .map((host: string) => host.trim().toLowerCase())
    .filter(Boolean);
  const shop = originNamedBy(origin) && new URL(origin).hostname;
  for (const host of hosts) {
    if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(host) || host === shop) {
      throw new Error(
        `MERCHANT_SIGN_IN_HOSTS names ${JSON.stringify(host)}: each entry is the host name of a ` +
          "sign-in page, such as login.example-id.com, without scheme, port or path, and not the shop's own.",
      );
    }
  }
  return hosts;
}

/** What iOS shows as it first asks for Face ID: the lock of the stored login, which the shopper chose. */
const FACE_ID_USAGE =
  'Face ID unlocks your stored login before the app logs you in to the shop, when you have chosen to lock it.';

function requestTimeoutMs(): number {
  const value = Number(process.env.MERCHANT_REQUEST_TIMEOUT_MS);
  return Number.isInteger(value) && value > 0 ? value : 30_000;
}

const ICON_FONT =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/**
 * Permissions that the template or plugins add but the app never asks for; what it asks for is camera,
 * location, notifications. VIBRATE comes from Expo's template manifest: nothing in the app vibrates, and
 * a notification's vibration is the system's own.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  ...(isDevelopmentBuild ? [] : ['android.permission.SYSTEM_ALERT_WINDOW']),
];

const purpose = (type: string, linked = true) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

/** What the app and its libraries read of the device, and what it hands the merchant: nothing tracks. */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    // The stored settings (AsyncStorage, Expo's modules) and the app's own files.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
    // React Native's timers.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    // The mobile number is the login; the device identifier and the push token go with it.
    purpose('NSPrivacyCollectedDataTypePhoneNumber'),
    purpose('NSPrivacyCollectedDataTypeDeviceID'),
    purpose('NSPrivacyCollectedDataTypeUserID'),
    // The shop's pages may ask for the location through the web view.
    purpose('NSPrivacyCollectedDataTypePreciseLocation'),
  ],
};

/**
 * Android 9 and older let the download manager save into Downloads only with this permission; later
 * versions need none, and the app asks for it there never.
 */
const withDownloadsUpToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const permissions = (mod.modResults.manifest['uses-permission'] ??= []);
    const write = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const entry = permissions.find((p) => p.$['android:name'] === write);
    const attributes = {
      'android:name': write,
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    };
    if (entry) entry.$ = attributes;
    else permissions.push({ $: attributes });
    return mod;
  });

/**
 * The small white icon and the colour of a push notification that Firebase shows while the app is in
 * the background: the resources that React Native Firebase's messaging plugin names in the manifest
 * (`@drawable/notification_icon`, `@color/notification_icon_color`). The icon is drawn at 96 pixels,
 * the highest density; Android scales it down for the others.
 */
const withNotificationIcon: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidColors(config, (mod) => {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name: 'notification_icon_color',
        value: BRAND,
      });
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
        await mkdir(res, { recursive: true });
        await copyFile(
          join(mod.modRequest.projectRoot, NOTIFICATION_ICON),
          join(res, 'notification_icon.png'),
        );
        return mod;
      },
    ],
  );

/** A plugin's name, its name with options, or (as Expo's withPlugins takes too) the plugin itself. */
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin;

/**
 * Firebase starts as the app launches, before the AppDelegate hands the launch on. React Native
 * Firebase's plugin looks for where React Native starts (`factory.startReactNative(`), which the
 * AppDelegate no longer holds since SDK 58 (the SceneDelegate starts React Native), and leaves the call
 * out with a warning; run first, this plugin makes the call itself, and the library's plugin then only
 * sees that it is there.
 */
const withFirebaseStart: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    async (mod) => {
      const { path } = IOSConfig.Paths.getAppDelegate(mod.modRequest.projectRoot);
      const source = await readFile(path, 'utf8');
      const launch =
        /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;
      if (source.includes('FirebaseApp.configure()')) return mod;
      if (!launch.test(source)) {
        throw new Error(`${path} hands no launch on to ExpoAppDelegate: Firebase would not start there.`);
      }
      const started = source.replace(launch, '$1FirebaseApp.configure()\n$&');
      await writeFile(
        path,
        /^import FirebaseCore$/m.test(started) ? started : `import FirebaseCore\n${started}`,
      );
      return mod;
    },
  ]);

/**
 * Push messaging, with the merchant's Firebase files. The iOS pods link as static frameworks, and React
 * Native Firebase refuses its Swift packages there (firebase_spm.rb): it takes the Firebase SDK as pods.
 */
const PUSH_PLUGINS: PluginEntry[] = [
  ['@react-native-firebase/app', { ios: { disableSPM: true } }],
  [
    '@react-native-firebase/messaging',
    { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: BRAND } },
  ],
  // Last, so that its change to the AppDelegate comes before the library's.
  withFirebaseStart,
];

/**
 * Over-the-air updates of the app's JavaScript (EAS Update), for a build of a merchant's EAS project:
 * MERCHANT_UPDATES=on. A phone starts on the bundle it has and checks for an update as it loads
 * (`checkAutomatically: ON_LOAD`) without waiting for it (`fallbackToCacheTimeout: 0`); what it downloads
 * runs from the next start. An update reaches only binaries of the same native code (the fingerprint
 * runtime version), on the channel of its build profile. Read with the same variable by metro.config.js.
 */
function overTheAirUpdates(projectId: string | undefined): Partial<ExpoConfig> | undefined {
  const value = setting('MERCHANT_UPDATES');
  if (value !== undefined && value !== 'on' && value !== 'off') {
    throw new Error(
      `MERCHANT_UPDATES is "${value}": set it to on for over-the-air updates, or leave it unset.`,
    );
  }
  if (value !== 'on') return undefined;
  if (!projectId) {
    throw new Error(
      "MERCHANT_UPDATES is on, yet app.json has no extra.eas.projectId: updates come from the merchant's " +
        'EAS project, which eas init links there.',
    );
  }
  return {
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      url: `https://u.expo.dev/${projectId}`,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      // EAS Build writes the channel that eas.json names for the profile: the same name.
      requestHeaders: { 'expo-channel-name': channel },
    },
  };
}

/** With crash reports, the crash data too: about the app, not the shopper (no user, no address). */
const PRIVACY_MANIFEST_WITH_CRASH_DATA = {
  ...PRIVACY_MANIFEST,
  NSPrivacyCollectedDataTypes: [
    ...PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes,
    purpose('NSPrivacyCollectedDataTypeCrashData', false),
  ],
};

/**
 * Crash reports to the merchant's Sentry project, by its DSN: MERCHANT_SENTRY_DSN. The build uploads
 * the source maps and native symbols with SENTRY_AUTH_TOKEN (a sensitive EAS variable that only
 * sentry-cli reads), to the organization and project named here. Read with the same variable by
 * metro.config.js and react-native.config.js.
 */
function crashReporter(): { dsn: string; plugin: [string, object] } | undefined {
  const dsn = setting('MERCHANT_SENTRY_DSN');
  if (!dsn) return undefined;
  const organization = setting('MERCHANT_SENTRY_ORG');
  const project = setting('MERCHANT_SENTRY_PROJECT');
  if (isProductionBuild && (!organization || !project)) {
    throw new Error(
      'MERCHANT_SENTRY_DSN is set, yet MERCHANT_SENTRY_ORG or MERCHANT_SENTRY_PROJECT is not: a production ' +
        "build uploads its source maps there, or its crash reports' stack traces cannot be read.",
    );
  }
  return { dsn, plugin: ['@sentry/react-native', { organization, project }] };
}

/**
 * Libraries installed for a setting that this build does not have: Expo's autolinking links none of
 * their native code (Gradle's settings and the Podfile exclude them; react-native.config.js does the
 * same for the React Native side).
 */
const withoutAutolinking =
  (names: string[]): ConfigPlugin =>
  (config) => {
    if (names.length === 0) return config;
    const list = names.map((name) => `'${name}'`).join(', ');
    const withAndroid = withSettingsGradle(config, (mod) => {
      mod.modResults.contents = mod.modResults.contents.replace(
        /^expoAutolinking\.useExpoModules\(\)/m,
        `expoAutolinking.exclude = [${list}]\n$&`,
      );
      return mod;
    });
    return withPodfile(withAndroid, (mod) => {
      mod.modResults.contents = mod.modResults.contents.replace(
        /^(\s*)use_expo_modules!$/m,
        `$1use_expo_modules!(exclude: [${list}])`,
      );
      return mod;
    });
  };

/** The app's own plugins beside the listed ones; the notification icon only where push messaging is. */
const withAppResources: ConfigPlugin<boolean> = (config, push) => {
  const withDownloads = withDownloadsUpToAndroid9(config);
  return push ? withNotificationIcon(withDownloads) : withDownloads;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const project = easProject(config);
  const name = merchantSetting('MERCHANT_APP_NAME');
  // The lookup takes the project (and the icon `eas init` shows on its page), and nothing that EAS CLI
  // could take for the merchant's app.
  if (isProjectLookup) return { ...config, ...project, name, version, icon: ICON };
  if (isProductionBuild) requireProductionSettings(project);
  const androidPackage = identifier('MERCHANT_ANDROID_PACKAGE');
  const iosBundle = identifier('MERCHANT_IOS_BUNDLE_ID');
  const push = pushMessaging(androidPackage, iosBundle);
  const origin = serverOrigin();
  const shopHost = verifiedHost(origin);
  // The EAS project's ID from app.json, which `eas init` linked.
  const updates = overTheAirUpdates(project.extra.eas?.projectId);
  const crashReports = crashReporter();
  const unlinked = [...(updates ? [] : ['expo-updates']), ...(crashReports ? [] : ['@sentry/react-native'])];
  const app = withAppResources(
    withLinkQueries({
      ...config,
      ...project,
      name,
      // The store version comes from package.json; EAS counts the build numbers (eas.json).
      version,
      ...updates,
      orientation: 'portrait',
      // A light app in a dark system too: the colours are the shop's own (expo-system-ui applies this on Android).
      userInterfaceStyle: 'light',
      icon: ICON,
      android: {
        package: androidPackage,
        googleServicesFile: push?.android,
        adaptiveIcon: {
          foregroundImage: './assets/adaptive-icon.png',
          monochromeImage: './assets/monochrome-icon.png',
          backgroundColor: BRAND,
        },
        // The camera for the profile picture and for a shop page's photo field; Android 13's notification
        // permission, asked for at start, only in a build with push messaging.
        permissions: [
          'android.permission.CAMERA',
          ...(push ? ['android.permission.POST_NOTIFICATIONS'] : []),
        ],
        blockedPermissions: BLOCKED_PERMISSIONS,
        // The shop's links open the app once Android has verified the shop's assetlinks.json.
        intentFilters: shopHost
          ? [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: shopHost }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ]
          : undefined,
      },
      ios: {
        bundleIdentifier: iosBundle,
        // The team whose app ID the shop's apple-app-site-association names.
        appleTeamId: process.env.MERCHANT_IOS_TEAM_ID?.trim() || undefined,
        googleServicesFile: push?.ios,
        infoPlist: {
          CFBundleDevelopmentRegion: 'en_US',
          CFBundleLocalizations: ['en_US'],
          LSApplicationQueriesSchemes: LINK_SCHEMES.filter((scheme) => !scheme.startsWith('http')),
          // "Save Image" in a download's share sheet, or "Save to Photos" on a long-pressed picture in a
          // shop page: iOS ends an app that has no text for it.
          NSPhotoLibraryAddUsageDescription:
            'Pictures from the shop that you choose to save, such as product photos, go to your photo library.',
          ...(push ? { UIBackgroundModes: ['remote-notification'] } : {}),
        },
        entitlements: push ? { 'aps-environment': 'production' } : undefined,
        // The shop's links open the app, and its saved passwords fill the login, once iOS has read the
        // shop's apple-app-site-association.
        associatedDomains: shopHost ? [`applinks:${shopHost}`, `webcredentials:${shopHost}`] : undefined,
        privacyManifests: crashReports ? PRIVACY_MANIFEST_WITH_CRASH_DATA : PRIVACY_MANIFEST,
        // The app uses no encryption but the system's own (https), which needs no export documents.
        config: { usesNonExemptEncryption: false },
      },
      web: { bundler: 'metro', output: 'single', favicon: ICON },
      plugins: [
        'expo-asset',
        // The stored password, and behind the phone's biometric once the shopper has chosen that lock;
        // both plugins write the same Face ID text.
        ['expo-secure-store', { faceIDPermission: FACE_ID_USAGE }],
        ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
        'expo-web-browser',
        'expo-dev-client',
        // The icon font is part of the app, not loaded as it starts.
        ['expo-font', { fonts: [ICON_FONT] }],
        [
          'expo-splash-screen',
          {
            image: './assets/splash-icon.png',
            imageWidth: 200,
            resizeMode: 'contain',
            backgroundColor: BRAND,
          },
        ],
        [
          'expo-location',
          {
            locationWhenInUsePermission:
              'The shop uses your location while you use the app, to show shops and delivery options near you.',
            // Asked for only while the app is in use; the library's code can ask for more, so iOS wants a text.
            locationAlwaysAndWhenInUsePermission:
              'The shop uses your location only while you use the app, to show shops and delivery options near you.',
            locationAlwaysPermission: false,
            motionUsagePermission: false,
            // The app never asks to raise an approximate location to a precise one.
            locationFullAccuracyPermission: false,
          },
        ],
        [
          'expo-image-picker',
          {
            cameraPermission:
              'The camera takes the profile picture shown on your login screen, and the photos that shop pages ask you for.',
            photosPermission: false,
            // A page's photo field can switch the camera to video, which records sound.
            microphonePermission:
              'The microphone records the sound of videos that you take for a shop page, such as a product review.',
          },
        ],
        // React Native Firebase's iOS pods need static frameworks, with push in the build or without.
        ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
        ...(push ? PUSH_PLUGINS : []),
        ...(updates ? ['expo-updates'] : []),
        ...(crashReports ? [crashReports.plugin] : []),
      ] satisfies PluginEntry[] as ExpoConfig['plugins'],
      extra: {
        serverOrigin: origin,
        linkExcludedPaths: linkExcludedPaths(),
        signInHosts: signInHosts(origin),
        apiUserName: merchantSetting('MERCHANT_API_USERNAME'),
        apiPassword: merchantSetting('MERCHANT_API_PASSWORD'),
        requestTimeoutMs: requestTimeoutMs(),
        pushPlatforms: push ? ['android', 'ios'] : [],
        otaUpdates: Boolean(updates),
        crashReports: crashReports && { dsn: crashReports.dsn, environment: channel },
        ...project.extra,
      },
    }),
    Boolean(push),
  );
  return withoutAutolinking(unlinked)(app);
};
