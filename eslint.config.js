const fs = require('node:fs');
const path = require('node:path');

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
      ],
      message: 'Use the app platform layer in src/platform/ instead of a native module.',
    },
  ],
};

/**
 * The floors of src/, top to bottom: a folder imports only from the floors below its own, never from
 * a floor above or a neighbour on its floor. `main/` builds the app, `screens/` are the screens,
 * `ui/` their shared controls, `base/` what screens and controls stand on (screen state, routes,
 * theme, the platform object's type), `settings/` and `server/` side by side, `platform/` at the
 * bottom; src/contracts.ts lies under them all.
 */
const floors = [['main'], ['screens'], ['ui'], ['base'], ['settings', 'server'], ['platform']];
/** The folders directly in one of the app's folders. */
const foldersIn = (dir) =>
  fs
    .readdirSync(path.join(path.dirname(require.resolve('./package.json')), dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const missing = foldersIn('src').filter((name) => !floors.flat().includes(name));
if (missing.length > 0) {
  throw new Error(`src/${missing[0]} stands on no floor: add it to the floors in eslint.config.js`);
}
const screens = foldersIn('src/screens');
const folder = (name) => `./src/${name}`;
const layer = (target, from, message) => ({ target, from, message });
const layers = [
  ...floors.flatMap((floor, level) =>
    floor.map((name) => {
      const above = floors.slice(0, level).flat();
      const neighbours = floor.filter((other) => other !== name);
      return layer(
        folder(name),
        [...above, ...neighbours].map(folder),
        `src/${name} imports only from the floors below it: ${floors
          .slice(level + 1)
          .map((names) => names.join(', '))
          .join(' → ')}.`,
      );
    }),
  ),
  layer(
    folder('server'),
    [folder('platform')],
    'The server layer runs under plain Node: only src/contracts.ts.',
  ),
  layer('./src/contracts.ts', floors.flat().map(folder), 'The shared contracts stand on nothing of the app.'),
].filter((zone) => zone.from.length > 0);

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
            // A screen opens another through the routes, never by its code; tests may follow a journey.
            ...screens.map((name) =>
              layer(
                `./src/screens/${name}`,
                screens.filter((other) => other !== name).map((other) => `./src/screens/${other}`),
                'A screen knows no other screen: what two screens share belongs in src/base.',
              ),
            ),
          ],
        },
      ],
    },
  },
]);
