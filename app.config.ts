import type { ConfigContext, ExpoConfig } from 'expo/config';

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

function requestTimeoutMs(): number {
  const value = Number(process.env.MERCHANT_REQUEST_TIMEOUT_MS);
  return Number.isInteger(value) && value > 0 ? value : 30_000;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.MERCHANT_APP_NAME ?? 'Shop',
  slug: 'merchant-shop',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: process.env.MERCHANT_ANDROID_PACKAGE ?? 'com.example.merchantshop',
  },
  ios: {
    bundleIdentifier: process.env.MERCHANT_IOS_BUNDLE_ID ?? 'com.example.merchantshop',
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: ['expo-asset', 'expo-secure-store'],
  extra: {
    serverOrigin: merchantSetting('MERCHANT_SERVER_ORIGIN').replace(/\/+$/, ''),
    apiUserName: merchantSetting('MERCHANT_API_USERNAME'),
    apiPassword: merchantSetting('MERCHANT_API_PASSWORD'),
    requestTimeoutMs: requestTimeoutMs(),
  },
});
