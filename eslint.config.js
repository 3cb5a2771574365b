const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Native services are reached only through the platform layer.
const nativeModules = {
  patterns: [
    {
      group: [
        'expo-*',
        'react-native-webview',
        '@react-native-firebase/*',
        '@react-native-async-storage/*',
        '@react-native-community/*',
        '@preeternal/*',
        'react-native-safe-area-context',
        'react-native-toast-message',
      ],
      message: 'Use the app platform layer in src/platform/ instead of a native module.',
    },
  ],
};

/** `target` may not import from any of `from`: the layers point one way, screens → ui, server, settings → platform. */
const layer = (target, from, message) => ({ target, from, message });
const layers = [
  layer(
    './src/platform',
    ['./src/app', './src/screens', './src/ui', './src/server', './src/settings'],
    'The platform layer stands on its own.',
  ),
  layer(
    './src/server',
    ['./src/app', './src/screens', './src/ui', './src/settings', './src/platform'],
    'The server layer runs under plain Node: only src/contracts.ts.',
  ),
  layer(
    './src/settings',
    ['./src/app', './src/screens', './src/ui', './src/server'],
    'Settings stand on the platform layer alone.',
  ),
  layer(
    './src/ui',
    ['./src/screens', './src/server', './src/settings', './src/app/main.tsx'],
    'Shared controls know no screen, request or setting.',
  ),
  layer(
    './src/screens',
    ['./src/app/main.tsx', './src/app/createAppPlatform.ts'],
    'Screens get the platform from the root app, not by building it.',
  ),
  layer('./src/app/!(main).tsx', './src/screens', 'Only the root app knows the screens.'),
  layer('./src/app/!(main).ts', './src/screens', 'Only the root app knows the screens.'),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'e2e/.build/*',
      'bench/results/*',
      'coverage/*',
      // eslint-config-expo lints every *.web.* file as code, the per-platform TypeScript configs too.
      'tsconfig.*.json',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'interface'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', nativeModules] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    // Test support and tooling stay out of the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layers,
            layer(
              './src',
              ['./test', './e2e', './bench', './demo-server', './tools'],
              'The app never reaches into tests or tooling.',
            ),
          ],
        },
      ],
    },
  },
]);
