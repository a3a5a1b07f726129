// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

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

// Icons are vectors drawn by AppIcon; an icon font would be fetched on the web's first visit.
const iconFontMessage = "Draw icons with AppIcon from '@/core/icons/AppIcon'.";
const iconFonts = {
  paths: ['@expo/vector-icons', 'react-native-vector-icons'].map((name) => ({
    name,
    message: iconFontMessage,
  })),
  patterns: [
    {
      group: [
        '@expo/vector-icons/*',
        'react-native-vector-icons/*',
        '@react-native-vector-icons/*',
      ],
      message: iconFontMessage,
    },
  ],
};
const otherBundleRoots = bundleRoots.filter(({ name }) => name !== '@expo/vector-icons');

// On the web the UI kit's spinner is turned by script on every frame.
const scriptedSpinners = ['react-native-paper', 'react-native'].map((name) => ({
  name,
  importNames: ['ActivityIndicator'],
  message: "Use Spinner from '@/core/widgets/Spinner'.",
}));

// Dependencies point one way: app → composition → features → core. A feature may read another
// feature's domain records, never its data or screens. Tests and test support may reach anything.
const features = readdirSync(join(__dirname, 'src/features'));
const layerZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/composition', './src/app'],
    message: 'core is shared by every feature and knows none of them.',
  },
  {
    target: './src/features',
    from: ['./src/composition', './src/app'],
    message: 'Features are wired by the composition root, never the other way round.',
  },
  { target: './src/composition', from: './src/app', message: 'Routes sit above the composition.' },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`, ...features.map((other) => `./${other}/domain`)],
    message: "Another feature's records are read from its domain only.",
  })),
];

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    settings: {
      'import/resolver': {
        typescript: { project: join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...otherBundleRoots, ...iconFonts.paths, ...scriptedSpinners],
          patterns: iconFonts.patterns,
        },
      ],
    },
  },
  {
    // The spinner itself, and tests that look for what it renders on devices.
    files: ['src/core/widgets/Spinner.tsx', '**/*.test.tsx'],
    ignores: ['src/core/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...otherBundleRoots, ...iconFonts.paths], patterns: iconFonts.patterns },
      ],
    },
  },
  {
    files: ['src/app/**/*.tsx', 'bench/reference/src/app/**/*.tsx', '*.config.js', '*.config.ts'],
    rules: { 'import/no-default-export': 'off' },
  },
]);
