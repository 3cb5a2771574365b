// The server module and the demo server run under plain Node, with its own fetch and sockets;
// everything else runs in the React Native test environment. The origin rules run in both, to hold
// the phone's URL parser to Node's.
const nodeTests = ['<rootDir>/src/server/(?!origin\\.test)', '<rootDir>/demo-server/'];

const reactNative = {
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@preeternal/.*|@sentry/.*))',
  ],
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  moduleNameMapper: { '\\.html$': '<rootDir>/test/jest.asset-stub.js' },
};

module.exports = {
  // A cold transform cache makes the first render slow.
  testTimeout: 20_000,
  projects: [
    // Everything of the app, on iOS's variants of React Native and the libraries.
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', ...nodeTests],
      ...reactNative,
    },
    // The platform adapters and the shared controls once more on Android's variants, where the
    // libraries differ most.
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src/platform', '<rootDir>/src/ui'],
      ...reactNative,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/server', '<rootDir>/demo-server', '<rootDir>/build-checks'],
      transform: require('./test/jest.node-transform'),
    },
  ],
};
