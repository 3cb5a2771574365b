const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The page-not-found page ships as an asset whose text the app reads.
config.resolver.assetExts.push('html');

module.exports = config;
