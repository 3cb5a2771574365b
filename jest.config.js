// The server module and the demo server run under plain Node, with its own fetch and sockets;
// everything else runs in the React Native test environment.
const nodeTests = ['<rootDir>/src/server/', '<rootDir>/demo-server/'];

module.exports = {
  // A cold transform cache makes the first render slow.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', ...nodeTests],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-native-toast-message))',
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '\\.html$': '<rootDir>/jest.asset-stub.js' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/server', '<rootDir>/demo-server', '<rootDir>/build-checks'],
      transform: require('./jest.node-transform'),
    },
  ],
};
