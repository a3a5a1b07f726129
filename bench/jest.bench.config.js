// Benchmarks that render React Native components (bench/**/*.bench.tsx), started by a row's
// script; never part of `npm test`.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
