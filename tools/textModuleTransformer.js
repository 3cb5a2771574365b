// Metro's transformer for the app, with one addition: an .html file becomes a module whose value is
// its text, so the app reads its page-not-found page without a file-system library.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports = {
  ...upstream,
  transform: (props) =>
    upstream.transform(
      props.filename.endsWith('.html')
        ? { ...props, src: `module.exports = ${JSON.stringify(props.src)};` }
        : props,
    ),
};
