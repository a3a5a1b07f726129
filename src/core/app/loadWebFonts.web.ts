import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

import { loadCairoWebFaces } from './loadCairoWebFaces';

const ICON_FAMILY = MaterialCommunityIcons.getFontFamily();
const LOADING_ATTRIBUTE = 'data-icon-font-loading';

/**
 * Starts the font downloads without holding up the first screen. The icon font's face is
 * declared at once, so every icon is laid out at its size from the start, and its glyphs stay
 * transparent until the font is there (never the boxes of a missing glyph, even on a network
 * slower than the browser's own wait). The Cairo weights of the first screen come first (the
 * page preloads them), the others once those have arrived.
 */
export function loadWebFonts(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute(LOADING_ATTRIBUTE, '');
  const style = document.createElement('style');
  style.textContent = `html[${LOADING_ATTRIBUTE}] [style*="font-family: ${ICON_FAMILY}"]{color:transparent!important}`;
  document.head.appendChild(style);

  const iconFile = MaterialCommunityIcons.font[ICON_FAMILY] as number;
  Font.loadAsync({ [ICON_FAMILY]: { uri: iconFile, display: Font.FontDisplay.BLOCK } }).then(
    () => root.removeAttribute(LOADING_ATTRIBUTE),
    () => console.warn('Icon font not loaded; icons stay hidden.'),
  );
  loadCairoWebFaces();
}
