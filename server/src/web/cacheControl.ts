/** A year: what browsers keep a file whose name changes with its content. */
const ONE_YEAR_S = 365 * 24 * 60 * 60;

// Expo puts a content hash in every bundle and asset name: "entry-<32 hex>.js", "Cairo.<32 hex>.ttf".
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
// The build's precompressed copy of a file is sent under the file's own name.
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * The cache lifetime of a file of the web build: hashed files never change under their name, so
 * they are kept for a year; everything else (the page, the favicon, the decoder's wasm) is asked
 * for again each time and answered with "not modified" while it is the same.
 */
export function cacheControlFor(path: string): string {
  const served = path.replace(COMPRESSED_COPY, '');
  return HASHED_NAME.test(served) ? `public, max-age=${ONE_YEAR_S}, immutable` : 'no-cache';
}
