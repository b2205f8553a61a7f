const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// The layers of src/, each importing only from those beneath it: the store and the platform
// adapters at the bottom, then the shared widgets (ui/), then the screens and the shell. Tests and
// their helpers stand outside the layers: they drive a layer from above, and store records as they
// please, broken ones too.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

// An import of one of src/'s folders, from any depth below src/ (`../ui/theme`, `../../ui/theme`).
const folders = (...names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;
const FEATURES = ['tasks', 'timer', 'settings', 'history'];

// The index re-exports the store's operations and the screens, so a layer beneath the screens
// imports it no more than the screens themselves.
const index = (layer) => ({
  regex: '^(\\.\\./)+index$',
  message: `${layer} imports nothing through the index.`,
});

// Every preference record is read and written in preferences.ts, the store's record of its files
// in fileRecord.ts and the mark of an import under way in importMark.ts: nothing else touches the
// key-value store.
const KEY_VALUE_STORE = {
  name: '@react-native-async-storage/async-storage',
  message: 'Read and write preference records through store/preferences.ts.',
};
const KEY_VALUE_OWNERS = ['src/store/preferences.ts', 'src/store/fileRecord.ts', 'src/store/importMark.ts'];

// A file has one list of restricted imports: a later block's replaces an earlier one's, so each
// layer's list repeats the key-value store.
const restricted = (patterns, paths = []) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

// The store is plain async functions: no screen, shell or widget, no React, and of the platform
// only the adapters that show nothing.
const STORE_PATTERNS = [
  {
    regex: folders(...FEATURES, 'shell', 'ui'),
    message: 'The store imports no screen, shell or widget: they import the store.',
  },
  index('The store'),
  {
    regex:
      '^(\\.\\./)+platform/(?!(appBackground|backgroundTimer|databaseLock|keepData|offlineFiles|periodClock)(/|$))',
    message: 'The store uses only the platform adapters that show nothing on screen.',
  },
];
const STORE_PATHS = [
  { name: 'react', message: 'The store is plain async functions, without React.' },
  { name: 'react-native', message: 'The store is plain async functions, without React Native.' },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  // tsconfig.web.json is settings, not code, though its name matches the browser files' pattern.
  { ignores: ['dist/*', 'node_modules/*', 'e2e/.out/*', 'tsconfig.web.json'] },
  // Jest module factories load their stand-ins lazily.
  { files: ['jest.setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // Imports resolve as the phone's bundler resolves them, and in the browser's twins (*.web.*) as
  // the browser's does, so the cycle check walks the imports of both apps.
  {
    files: ['src/**'],
    ignores: ['**/*.web.*'],
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx'] } } },
  },
  {
    files: ['src/**'],
    // The one cycle allowed runs through the index, which modules only use inside functions and
    // components, never at their top level: the cycle check does not follow imports through it.
    settings: { 'import/ignore': ['node_modules[\\\\/]+@?react-native', '[\\\\/]src[\\\\/]index\\.ts$'] },
    rules: { 'import/no-cycle': 'error' },
  },
  { files: ['src/**'], ignores: [...TESTS, ...KEY_VALUE_OWNERS], rules: restricted([], [KEY_VALUE_STORE]) },
  {
    files: ['src/store/**'],
    ignores: [...TESTS, ...KEY_VALUE_OWNERS],
    rules: restricted(STORE_PATTERNS, [...STORE_PATHS, KEY_VALUE_STORE]),
  },
  { files: KEY_VALUE_OWNERS, rules: restricted(STORE_PATTERNS, STORE_PATHS) },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: restricted(
      [
        {
          regex: folders(...FEATURES, 'shell', 'ui'),
          message: 'A platform adapter imports no screen, shell or widget: they import it.',
        },
        index('A platform adapter'),
      ],
      [KEY_VALUE_STORE],
    ),
  },
  {
    files: ['src/ui/**'],
    ignores: TESTS,
    rules: restricted(
      [
        { regex: folders(...FEATURES), message: 'A shared widget imports no screen: screens import it.' },
        index('A shared widget'),
      ],
      [KEY_VALUE_STORE],
    ),
  },
]);
