module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  globalSetup: '<rootDir>/src/testing/jestGlobalSetup.js',
  // The suite runs on machines shared with other work: a fraction of the cores, and time limits
  // that fit starting a backend or rendering a screen there, not on an idle machine.
  maxWorkers: '25%',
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
