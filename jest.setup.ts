// Icons render at once, as they do in the app once the font is loaded: the icon component would
// otherwise load its font after the first render and update outside act(), on every screen test.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

// The library's own mock, plus the event numbers its listener receives.
jest.mock('react-native-capture-protection', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('react-native-capture-protection/jest/capture-protection-mock'),
  CaptureEventType: { NONE: 0, RECORDING: 1, END_RECORDING: 2, CAPTURED: 3, APP_SWITCHING: 4 },
}));
