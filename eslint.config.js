const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  // tsconfig.web.json is settings, not code, though its name matches the browser files' pattern.
  { ignores: ['dist/*', 'node_modules/*', 'e2e/.out/*', 'tsconfig.web.json'] },
  // Jest module factories load their stand-ins lazily.
  { files: ['jest.setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
