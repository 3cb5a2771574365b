// The module src/platform/bundledSettings.ts as Metro bundles it: the `extra` settings of the app's
// config, evaluated from app.config.ts in the bundler's own environment (the one the build runs in).
const path = require('node:path');

const MODULE = path.join('src', 'platform', 'bundledSettings.ts');

/** The build's settings, read once per process from app.config.ts, the one place that defines them. */
let settings;
function buildSettings(projectRoot) {
  if (!settings) {
    const { getConfig } = require('expo/config');
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
    settings = exp.extra ?? {};
  }
  return settings;
}

/** The source Metro bundles for a file: the settings module gets the build's values written in. */
function withBundledSettings(filename, src, projectRoot) {
  return path.resolve(projectRoot, filename) === path.join(projectRoot, MODULE)
    ? `export const bundledSettings = ${JSON.stringify(buildSettings(projectRoot))};\n`
    : src;
}

module.exports = { buildSettings, withBundledSettings };
