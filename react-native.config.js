// A build without the merchant's Firebase files can never use push messaging: React Native Firebase's
// native code stays out of it, as its JavaScript stays out of the bundle (metro.config.js).
const pushless = !process.env.GOOGLE_SERVICES_JSON && !process.env.GOOGLE_SERVICE_INFO_PLIST;
const unlinked = { platforms: { android: null, ios: null } };
// A build without the merchant's Sentry DSN reports no crashes: the crash reporter stays out too.
const reportless = !process.env.MERCHANT_SENTRY_DSN?.trim();

module.exports = {
  dependencies: {
    ...(pushless
      ? { '@react-native-firebase/app': unlinked, '@react-native-firebase/messaging': unlinked }
      : {}),
    ...(reportless ? { '@sentry/react-native': unlinked } : {}),
  },
};
