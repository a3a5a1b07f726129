import { unicodeRangeCss } from './cairoWebRanges';

/** One Cairo weight as the page declares it. */
export interface CairoPageFace {
  /** The family the text styles name, e.g. "Cairo_700Bold". */
  readonly family: string;
  /** Where the page fetches the WOFF2 from, e.g. "/fonts/Cairo_700Bold.<hash>.woff2". */
  readonly href: string;
  /** Fetched with the page rather than when a text first needs it. */
  readonly preload: boolean;
}

const BLOCK = /<!-- cairo faces -->[\s\S]*?<!-- \/cairo faces -->\n?/;

/**
 * The head markup for the faces. Each weight is its own family with no weight of its own, as
 * expo-font declares them on devices, so a text never gets a synthetic bold on top. The faces
 * are cut to the app's characters; anything else falls to the page's stand-in font.
 */
export function cairoFacesMarkup(faces: readonly CairoPageFace[]): string {
  const range = unicodeRangeCss();
  const links = faces
    .filter((face) => face.preload)
    .map(
      (face) => `<link rel="preload" href="${face.href}" as="font" type="font/woff2" crossorigin>`,
    );
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:${face.family};src:url(${face.href}) format("woff2");` +
      `font-display:swap;unicode-range:${range}}`,
  );
  return [
    '<!-- cairo faces -->',
    ...links,
    `<style id="cairo-faces">${rules.join('')}</style>`,
    '<!-- /cairo faces -->',
  ].join('\n');
}

/** The page with the faces in its head, in place of any an earlier run put there. */
export function withCairoFaces(html: string, faces: readonly CairoPageFace[]): string {
  const bare = html.replace(BLOCK, '');
  const headEnd = bare.indexOf('</head>');
  if (headEnd < 0) throw new Error('the page has no </head> to put the Cairo faces before');
  return `${bare.slice(0, headEnd)}${cairoFacesMarkup(faces)}\n${bare.slice(headEnd)}`;
}
