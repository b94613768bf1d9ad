/**
 * Builds the lint configuration from Expo's flat preset, then Prettier's, then local entries;
 * order matters because later entries override earlier ones.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: ['node_modules/', 'dist/', 'dist-android/', 'android/', 'ios/', 'e2e/artifacts/', '.expo/', 'fixture-server/dist/', 'bench/out/', 'coverage/'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug', 'log'] }],
    },
  },
];
