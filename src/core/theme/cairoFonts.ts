import { Platform } from 'react-native';

import { cairoFamily, type CairoWeight } from './cairoWeights';

// In a browser the page's own sans-serif stands in until a face has arrived (its default is serif).
const WEB_STAND_IN = Platform.OS === 'web' ? ', system-ui, sans-serif' : '';

/** The family a text style names for a weight. */
export function cairoStyleFamily(weight: CairoWeight): string {
  return cairoFamily[weight] + WEB_STAND_IN;
}
