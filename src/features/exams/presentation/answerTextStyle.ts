import { Platform, type TextStyle } from 'react-native';

import { readsLeftToRight } from '@/core/text/directionRuns';

// Left to right in order, still aligned to the page's start beside its icon. Off the web the
// platform keeps the start by itself.
const startAligned: TextStyle | null = Platform.OS === 'web' ? { textAlign: 'right' } : null;

/** `AppText` props for an option or an answer: code and numbers keep their left-to-right order. */
export function answerTextProps(text: string): {
  readonly leftToRight: boolean;
  readonly style: TextStyle | null;
} {
  const leftToRight = readsLeftToRight(text);
  return { leftToRight, style: leftToRight ? startAligned : null };
}
