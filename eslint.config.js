// Flat config on top of the Expo rules; generated output and tooling folders are not linted.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'artifacts/*', 'node_modules/*', '.tmp/*'],
  },
  {
    // Tool configs and scripts run in Node.
    files: ['**/*.config.js', 'scripts/**', 'service/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require what they return.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
