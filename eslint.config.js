// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'test-output/*', 'market/chart/page/generated/*', 'coverage/*', '.expo/*'],
  },
  {
    // The barrel pulls every icon font family into the app's assets; each family has its own module.
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import the family's own module, e.g. '@expo/vector-icons/Ionicons'." }] },
      ],
    },
  },
  {
    // Scripts and configs that Node runs directly.
    files: ['**/*.mjs', '**/*.config.js', 'jest/**/*.js', 'scripts/**/*.js', 'scripts/**/*.cjs'],
    languageOptions: {
      globals: { Buffer: 'readonly', __dirname: 'readonly', __filename: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // Tests and their setup load modules after setting the environment or mocks those modules read at load time.
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'bench/**/*.measure.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
