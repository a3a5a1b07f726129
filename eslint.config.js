// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Package roots that pull every icon set or every date function into the bundle.
const bundleRoots = [
  {
    name: '@expo/vector-icons',
    message:
      "Import the one icon set from its own path: '@expo/vector-icons/MaterialCommunityIcons'.",
  },
  {
    name: 'date-fns',
    message: "Import each function from its own path, e.g. 'date-fns/parseISO'.",
  },
];

// On the web the UI kit's spinner is turned by script on every frame.
const scriptedSpinners = ['react-native-paper', 'react-native'].map((name) => ({
  name,
  importNames: ['ActivityIndicator'],
  message: "Use Spinner from '@/core/widgets/Spinner'.",
}));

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
      'no-restricted-imports': ['error', { paths: [...bundleRoots, ...scriptedSpinners] }],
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
    // The spinner itself, and tests that look for what it renders on devices.
    files: ['src/core/widgets/Spinner.tsx', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: bundleRoots }] },
  },
  {
    files: ['src/app/**/*.tsx', 'bench/reference/src/app/**/*.tsx', '*.config.js', '*.config.ts'],
    rules: { 'import/no-default-export': 'off' },
  },
]);
