// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'BackHandler', 'PermissionsAndroid'],
      message: 'Use src/platform.',
    },
    { name: '@react-native-async-storage/async-storage', message: 'Use the store facades.' },
    { name: 'axios', message: 'Use the guarded request.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'service/data/*', 'bench/baseline/*', '.expo/*'],
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'bench/**/*.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/backend/**',
      'src/test/**',
      '**/*.test.{ts,tsx}',
      '**/*.test.{ios,android,web}.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the guarded request.' }],
    },
  },
]);
