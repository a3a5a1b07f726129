import { getDefaultNormalizer } from '@testing-library/react-native';

const ISOLATES = /[\u2066-\u2069]/g;
const byDefault = getDefaultNormalizer();

/**
 * Text query options that read a text as the student sees it: without the invisible isolate
 * characters that keep code ("int()") in its order inside an Arabic sentence on devices.
 */
export const asShown = {
  normalizer: (text: string) => byDefault(text.replace(ISOLATES, '')),
} as const;
