const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native services are reached only through the platform layer (and the settings storages).
const nativeModules = {
  patterns: [
    {
      group: [
        'expo-*',
        'react-native-webview',
        '@react-native-firebase/*',
        '@react-native-async-storage/*',
        'react-native-toast-message',
      ],
      message: 'Use the app platform layer in src/platform/ instead of a native module.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'e2e/.build/*', 'bench/results/*', 'coverage/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/settings/*Storage.ts', 'src/settings/*Storage.*.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', nativeModules] },
  },
]);
