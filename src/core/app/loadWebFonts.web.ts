import { createConnectivity } from '@/core/network/createConnectivity';
import { loadCairoWebFaces } from './loadCairoWebFaces';

/**
 * Starts the font downloads without holding up the first screen (icons are vectors, no font).
 * The Cairo weights of the first screen come first (the page preloads them), the others once
 * those have arrived.
 */
export function loadWebFonts(): void {
  if (typeof document === 'undefined') return;
  loadCairoWebFaces(createConnectivity());
}
