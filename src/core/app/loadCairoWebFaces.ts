import type { Connectivity } from '@/core/network/Connectivity';
import {
  cairoFamily,
  firstScreenWeights,
  laterWeights,
  type CairoWeight,
} from '@/core/theme/cairoWeights';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** The page's faces of these weights. */
function facesOf(weights: readonly CairoWeight[]): FontFace[] {
  const families = new Set(weights.map((weight) => cairoFamily[weight]));
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (families.has(unquoted(face.family))) faces.push(face);
  });
  return faces;
}

/**
 * The web build declares Cairo's faces in the page and preloads the first screen's weights
 * (scripts/subset-cairo-web.ts); the other weights are fetched once those have arrived, the
 * student has first pressed or typed and the browser has a connection, so a visit that only looks
 * at the login costs nothing more and the screens after it have them ready. A text that needs a
 * face before then has the browser fetch it itself. The dev server's page has no faces: there the
 * TTFs are loaded as on a device.
 */
export function loadCairoWebFaces(connectivity: Connectivity): void {
  const first = facesOf(firstScreenWeights);
  if (first.length === 0) {
    if (__DEV__) {
      // A require inside the check, so a production bundle carries none of the TTFs.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const files = require('./loadCairoFontFiles') as typeof import('./loadCairoFontFiles');
      files.loadCairoFontFiles();
    }
    return;
  }
  Promise.all(first.map((face) => face.load()))
    .catch(() => undefined)
    .then(firstInput)
    .then(() => online(connectivity))
    .then(() => Promise.all(facesOf(laterWeights).map((face) => face.load())))
    .catch(() => console.warn('Cairo font not loaded; the page font stays.'));
}

/**
 * Resolves at once with a connection, else when it is back: a face whose fetch failed stays
 * failed for the page's life, so it is not sent for while the browser knows it would fail.
 */
function online(connectivity: Connectivity): Promise<void> {
  if (connectivity.isOnline()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = connectivity.subscribe((isOnline) => {
      if (!isOnline) return;
      stop();
      resolve();
    });
  });
}

/** Resolves on the page's first press or key. */
function firstInput(): Promise<void> {
  return new Promise((resolve) => {
    const events = ['pointerdown', 'keydown'] as const;
    const done = () => {
      for (const event of events) document.removeEventListener(event, done, true);
      resolve();
    };
    for (const event of events) document.addEventListener(event, done, true);
  });
}
