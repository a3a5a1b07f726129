// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      '.expo/*',
      'e2e-output/*',
      'server/data/*',
      'coverage/*',
      'bench/out/*',
      'bench/reference/dist/*',
      'bench/reference/.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-default-export': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Package roots that pull every icon set or every date function into the bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon set from its own path: '@expo/vector-icons/MaterialCommunityIcons'.",
            },
            {
              name: 'date-fns',
              message: "Import each function from its own path, e.g. 'date-fns/parseISO'.",
            },
          ],
        },
      ],
      // Log calls must never carry credentials or personal data.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|phone|authToken|body|responseBody)$/i]",
          message: 'Never log tokens, passwords, phone numbers or response bodies.',
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.tsx', 'bench/reference/src/app/**/*.tsx', '*.config.js', '*.config.ts'],
    rules: { 'import/no-default-export': 'off' },
  },
]);
