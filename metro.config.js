const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettings } = require('./tools/bundledSettings');

// A build with crash reports marks its bundle and source maps with Sentry's debug IDs, by which the
// reports' stack traces are read.
const crashReports = Boolean(process.env.MERCHANT_SENTRY_DSN?.trim());
const config = crashReports
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname, {
      includeWebReplay: false,
      includeWebFeedback: false,
    })
  : getDefaultConfig(__dirname);
// The page-not-found page ships inside the bundle as its text, not as an asset file.
config.resolver.assetExts = config.resolver.assetExts.filter((extension) => extension !== 'html');
config.resolver.sourceExts.push('html');
config.transformer.babelTransformerPath = require.resolve('./tools/textModuleTransformer');

// A module runs when it is first used, not at start: the start screen does not pay for the screens,
// services and libraries that only come after it.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The build's settings are part of every cache key: Metro would otherwise reuse a cached transform of
// the app config or of the settings module, and a build made for one merchant server would carry
// another's.
const settings = Object.keys(process.env)
  .filter((name) => /^(MERCHANT_|GOOGLE_SERVICE|APP_ENV$|EAS_BUILD_PROFILE$)/.test(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = createHash('sha256')
  .update(settings.join('\n'))
  .update(JSON.stringify(buildSettings(__dirname)))
  .digest('hex');

// Without the merchant's Firebase files the app never starts push messaging: its libraries stay out of
// the bundle (react-native.config.js keeps their native code out as well).
const PUSH_LIBRARIES = ['@react-native-firebase/messaging'];
const pushless = !process.env.GOOGLE_SERVICES_JSON && !process.env.GOOGLE_SERVICE_INFO_PLIST;
const pushLibrary = (context, moduleName) =>
  pushless &&
  PUSH_LIBRARIES.includes(moduleName) &&
  context.originModulePath.endsWith('/src/platform/push/index.ts');

// A library whose setting the build lacks stays out of the bundle wherever it is imported (the crash
// reporter imports expo-updates where it finds it); its native code is not linked either (app.config.ts).
const LEFT_OUT = [
  ...(process.env.MERCHANT_UPDATES?.trim() === 'on' ? [] : ['expo-updates']),
  ...(crashReports ? [] : ['@sentry/react-native']),
];
const leftOut = (moduleName) =>
  LEFT_OUT.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

if (pushless || LEFT_OUT.length > 0) {
  // Sentry's own resolver, with crash reports on, resolves every other module.
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    pushLibrary(context, moduleName) || leftOut(moduleName)
      ? { type: 'empty' }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

module.exports = config;
