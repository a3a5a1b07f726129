module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  globalSetup: '<rootDir>/src/testing/jestGlobalSetup.js',
  // The suite runs on machines shared with other work: a fraction of the cores, and time limits
  // that fit starting a backend or rendering a screen there, not on an idle machine.
  maxWorkers: '25%',
  // A worker's heap grows file after file, past a gigabyte by the end of a run, and exiting with
  // that much can take longer than the half second jest waits before it reports the worker as
  // force exited. A worker past this size after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '512MB',
  testTimeout: 60_000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/test/**/*.test.ts',
    '<rootDir>/bench/lib/**/*.test.ts',
    '<rootDir>/metro/**/*.test.ts',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@native-html/.*|react-native-capture-protection|standard-navigation|stringify-entities|character-entities-legacy|character-entities-html4)',
  ],
};
