import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import demoServer from './demo-server/demoValues.json';

/** The local demo merchant server: what development and the tests run against. */
const DEMO = {
  MERCHANT_SERVER_ORIGIN: `http://127.0.0.1:${demoServer.port}`,
  MERCHANT_API_USERNAME: demoServer.apiAccount.userName,
  MERCHANT_API_PASSWORD: demoServer.apiAccount.password,
} as const;

type MerchantSetting = keyof typeof DEMO;

const isProductionBuild =
  process.env.APP_ENV === 'production' || process.env.EAS_BUILD_PROFILE === 'production';

function merchantSetting(name: MerchantSetting): string {
  const value = process.env[name]?.trim();
  if (value) return value;
  if (isProductionBuild) {
    throw new Error(
      `${name} is not set. A production build needs MERCHANT_SERVER_ORIGIN, ` +
        'MERCHANT_API_USERNAME and MERCHANT_API_PASSWORD from the environment.',
    );
  }
  return DEMO[name];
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = firebaseFiles();
  return withLinkQueries({
    ...config,
    name: process.env.MERCHANT_APP_NAME ?? 'Shop',
    slug: 'merchant-shop',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    android: {
      package: process.env.MERCHANT_ANDROID_PACKAGE ?? 'com.example.merchantshop',
      googleServicesFile: firebase?.android,
    },
    ios: {
      bundleIdentifier: process.env.MERCHANT_IOS_BUNDLE_ID ?? 'com.example.merchantshop',
      googleServicesFile: firebase?.ios,
      infoPlist: {
        CFBundleDevelopmentRegion: 'en_US',
        CFBundleLocalizations: ['en_US'],
        LSApplicationQueriesSchemes: LINK_SCHEMES.filter((scheme) => !scheme.startsWith('http')),
        ...(firebase ? { UIBackgroundModes: ['remote-notification'] } : {}),
      },
      entitlements: firebase ? { 'aps-environment': 'production' } : undefined,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: [
      'expo-asset',
      'expo-secure-store',
      'expo-web-browser',
      [
        'expo-location',
        { locationWhenInUsePermission: 'The shop uses your location to show what is near you.' },
      ],
      ['expo-image-picker', { cameraPermission: 'The camera takes your profile picture.' }],
      // React Native Firebase's iOS pods need static frameworks, with push in the build or without.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...(firebase
        ? ['@react-native-firebase/app', '@react-native-firebase/messaging', 'expo-notifications']
        : []),
    ],
    extra: {
      serverOrigin: serverOrigin(),
      apiUserName: merchantSetting('MERCHANT_API_USERNAME'),
      apiPassword: merchantSetting('MERCHANT_API_PASSWORD'),
      requestTimeoutMs: requestTimeoutMs(),
      pushPlatforms: firebase ? ['android', 'ios'] : [],
    },
  });
};
