// Native modules that have no JS fallback in the test environment.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The library's own mock, plus the event numbers its listener receives.
jest.mock('react-native-capture-protection', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('react-native-capture-protection/jest/capture-protection-mock'),
  CaptureEventType: { NONE: 0, RECORDING: 1, END_RECORDING: 2, CAPTURED: 3, APP_SWITCHING: 4 },
}));
// The gesture handler's own native stand-ins (the image viewer's pager).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');
