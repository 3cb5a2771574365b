// Node runs modern JavaScript as it is: strip the types and turn imports into require(), nothing more,
// so that functions handed to the browser stay free of helpers that only exist in Node.
module.exports = {
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      configFile: false,
      babelrc: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};
