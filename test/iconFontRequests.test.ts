/** @jest-environment node */
import { isIconFont } from '../e2e/support/iconFontRequests';

const origin = 'http://127.0.0.1:9100';

describe('telling an icon font from the other requests', () => {
  // Neither the extension nor the word "icons" decides it: Cairo's .ttf is a text font, and the
  // logo and API paths are no fonts. The Ionicons row checks that a query string doesn't hide a
  // match.
  test.each([
    [
      '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.6e435534.ttf',
      true,
    ],
    ['/fonts/materialdesignicons-webfont.woff2', true],
    ['/assets/Ionicons.ttf?platform=web', true],
    [
      '/assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.5dacd3d8.ttf',
      false,
    ],
    ['/assets/icons/logo.png', false],
    ['/api/v1/icons', false],
  ])('%s is an icon font: %s', (path, expected) => {
    expect(isIconFont(`${origin}${path}`)).toBe(expected);
  });
});
