import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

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
const isProductionBuild = process.env.APP_ENV === 'production' || profile === 'production';
/** A build with the development client, whose tools draw over other apps. */
const isDevelopmentBuild = process.env.APP_ENV === 'development' || profile === 'development';

/** The brand colour: the splash screen, the adaptive icon's background and notifications. */
const BRAND = '#E91E63';

function merchantSetting(name: MerchantSetting): string {
  const value = process.env[name]?.trim();
  if (value) return value;
  if (isProductionBuild) {
    throw new Error(
      `${name} is not set. A production build takes every MERCHANT_ setting from the environment.`,
    );
  }
  return DEMO[name];
}

/** The app's identifier on a store; a production build stops on the example one. */
function identifier(name: 'MERCHANT_ANDROID_PACKAGE' | 'MERCHANT_IOS_BUNDLE_ID'): string {
  const value = merchantSetting(name);
  if (isProductionBuild && value.startsWith('com.example.')) {
    throw new Error(`${name} is ${value}: a production build needs the merchant's own identifier.`);
  }
  return value;
}

/** The merchant's Firebase files, by path: both of them turn push messaging on, neither leaves it off. */
function firebaseFiles(): { android: string; ios: string } | undefined {
  const file = (name: string) => {
    const path = process.env[name]?.trim();
    if (path && !existsSync(path)) throw new Error(`${name} names ${path}, which does not exist.`);
    return path || undefined;
  };
  const android = file('GOOGLE_SERVICES_JSON');
  const ios = file('GOOGLE_SERVICE_INFO_PLIST');
  if (android && ios) return { android, ios };
  if (android || ios) {
    throw new Error(
      'Push messaging needs both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither.',
    );
  }
  return undefined;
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

/** The merchant server's origin; a production build stops on one that is malformed or not https. */
function serverOrigin(): string {
  const value = merchantSetting('MERCHANT_SERVER_ORIGIN');
  const origin = originNamedBy(value);
  if (isProductionBuild && !origin?.startsWith('https://')) {
    throw new Error(
      `MERCHANT_SERVER_ORIGIN is ${JSON.stringify(value)}: a production build needs an https origin ` +
        'such as https://shop.example, with no path, user or query.',
    );
  }
  // A malformed origin in development reaches the app as it is, and its page bridge takes no message.
  return origin ?? value;
}

function requestTimeoutMs(): number {
  const value = Number(process.env.MERCHANT_REQUEST_TIMEOUT_MS);
  return Number.isInteger(value) && value > 0 ? value : 30_000;
}

const ICON_FONT =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** Permissions that plugins add but the app never asks for; what it asks for is camera, location, notifications. */
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = firebaseFiles();
  return withDownloadsUpToAndroid9(
    withLinkQueries({
      ...config,
      name: merchantSetting('MERCHANT_APP_NAME'),
      slug: 'merchant-shop',
      // The store version comes from package.json; EAS counts the build numbers (eas.json).
      version,
      orientation: 'portrait',
      // A light app in a dark system too: the colours are the shop's own (expo-system-ui applies this on Android).
      userInterfaceStyle: 'light',
      icon: './assets/icon.png',
      android: {
        package: identifier('MERCHANT_ANDROID_PACKAGE'),
        googleServicesFile: firebase?.android,
        adaptiveIcon: {
          foregroundImage: './assets/adaptive-icon.png',
          monochromeImage: './assets/monochrome-icon.png',
          backgroundColor: BRAND,
        },
        // The camera for the profile picture and for a shop page's photo field.
        permissions: ['android.permission.CAMERA'],
        blockedPermissions: BLOCKED_PERMISSIONS,
      },
      ios: {
        bundleIdentifier: identifier('MERCHANT_IOS_BUNDLE_ID'),
        googleServicesFile: firebase?.ios,
        infoPlist: {
          CFBundleDevelopmentRegion: 'en_US',
          CFBundleLocalizations: ['en_US'],
          LSApplicationQueriesSchemes: LINK_SCHEMES.filter((scheme) => !scheme.startsWith('http')),
          // "Save to Photos" on a long-pressed picture in a shop page.
          NSPhotoLibraryAddUsageDescription:
            'Pictures from shop pages that you choose to save, such as product photos, go to your photo library.',
          ...(firebase ? { UIBackgroundModes: ['remote-notification'] } : {}),
        },
        entitlements: firebase ? { 'aps-environment': 'production' } : undefined,
        privacyManifests: PRIVACY_MANIFEST,
      },
      web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
      plugins: [
        'expo-asset',
        // The password sits in the keychain without biometrics: the app never asks for Face ID.
        ['expo-secure-store', { faceIDPermission: false }],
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
        ...(firebase
          ? [
              '@react-native-firebase/app',
              '@react-native-firebase/messaging',
              ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND }] as [
                string,
                object,
              ],
            ]
          : []),
      ],
      extra: {
        serverOrigin: serverOrigin(),
        apiUserName: merchantSetting('MERCHANT_API_USERNAME'),
        apiPassword: merchantSetting('MERCHANT_API_PASSWORD'),
        requestTimeoutMs: requestTimeoutMs(),
        pushPlatforms: firebase ? ['android', 'ios'] : [],
      },
    }),
  );
};
