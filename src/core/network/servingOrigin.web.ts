/**
 * The origin that served the page. The demo serves the app and its API from one origin, so a
 * build without a configured address calls the server it came from, on whatever port that is.
 */
export function servingOrigin(): string | undefined {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin !== undefined && /^https?:\/\//.test(origin) ? origin : undefined;
}
