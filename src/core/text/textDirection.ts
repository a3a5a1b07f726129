import { Platform, type TextStyle } from 'react-native';

const web = Platform.OS === 'web';

// The UI kit writes `direction: ltr` inline on every text on the web, where it cannot see the
// page's direction; mixed Arabic and Latin runs then come out in the wrong order. These styles
// put the page's right-to-left direction back, or keep a number or address left to right.
const rightToLeft: TextStyle | null = web ? { writingDirection: 'rtl', textAlign: 'right' } : null;
const leftToRight: TextStyle = web
  ? { writingDirection: 'ltr', textAlign: 'left' }
  : { writingDirection: 'ltr' };

/** The direction style of a text: right to left like the page, or left to right when asked. */
export function textDirection(ltr = false): TextStyle | null {
  return ltr ? leftToRight : rightToLeft;
}

/** Only the page's direction, for a text whose alignment is set elsewhere (a centred label). */
export const pageWritingDirection: TextStyle | null = web ? { writingDirection: 'rtl' } : null;
