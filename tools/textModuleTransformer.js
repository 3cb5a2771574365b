// Metro's transformer for the app, with two additions: an .html file becomes a module whose value is
// its text, so the app reads its page-not-found page without a file-system library; and the settings
// module carries the build's merchant settings (bundledSettings.js).
const upstream = require('@expo/metro-config/babel-transformer');

const { withBundledSettings } = require('./bundledSettings');

module.exports = {
  ...upstream,
  transform: (props) =>
    upstream.transform({
      ...props,
      src: props.filename.endsWith('.html')
        ? `module.exports = ${JSON.stringify(props.src)};`
        : withBundledSettings(props.filename, props.src, props.options.projectRoot),
    }),
};
