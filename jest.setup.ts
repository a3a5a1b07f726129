// Native modules that have no JS fallback in the test environment.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
