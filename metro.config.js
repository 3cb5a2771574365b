const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The page-not-found page ships as an asset whose text the app reads.
config.resolver.assetExts.push('html');

// The build's settings are part of every cache key: Metro would otherwise reuse a cached transform of
// the app config, and a build made for one merchant server would carry another's.
const settings = Object.keys(process.env)
  .filter((name) => /^(MERCHANT_|GOOGLE_SERVICE|APP_ENV$|EAS_BUILD_PROFILE$)/.test(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = createHash('sha256').update(settings.join('\n')).digest('hex');

module.exports = config;
