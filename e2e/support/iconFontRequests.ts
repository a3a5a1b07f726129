import assert from 'node:assert/strict';

import type { BrowserContext } from 'playwright-core';

import type { E2eEnvironment } from './E2eEnvironment';

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;
// The icon sets a React Native web build could fetch, named by their file or their folder.
const ICON_SET =
  /vector-icons|material-?community|material-?design|materialicons|fontawesome|ionicons|octicons|feather|entypo|antdesign|icons?\b/i;

/** Whether a requested address is a font file of an icon set (not a text font such as Cairo). */
export function isIconFont(url: string): boolean {
  const { pathname } = new URL(url);
  return FONT_FILE.test(pathname) && ICON_SET.test(pathname);
}

/**
 * Records every icon font the phone's pages request and fails `env.stop()` if there was one:
 * icons are vectors, and a font of them would cost the first visit a megabyte.
 */
export function refuseIconFonts(env: E2eEnvironment, context: BrowserContext): void {
  const requested: string[] = [];
  context.on('request', (request) => {
    if (isIconFont(request.url())) requested.push(request.url());
  });
  env.checkAtStop(() => assert.deepEqual(requested, [], 'no icon font is requested'));
}
