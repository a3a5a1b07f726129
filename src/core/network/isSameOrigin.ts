// axios' own test: a scheme followed by "//", or a protocol-relative "//".
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
// Scheme and authority, the authority ending where a URL parser ends it (also at "\").
const ORIGIN = /^([a-z][a-z\d+\-.]*):\/\/([^/\\?#]*)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** "scheme://host[:port]" in lower case, or undefined when it cannot be told for certain. */
function originOf(url: string): string | undefined {
  const match = ORIGIN.exec(url);
  if (match === null) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  let authority = (match[2] ?? '').toLowerCase();
  // User info ("host@elsewhere") or an empty host: refuse rather than guess.
  if (authority === '' || authority.includes('@')) return undefined;
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort !== undefined && authority.endsWith(`:${defaultPort}`)) {
    authority = authority.slice(0, -(defaultPort.length + 1));
  }
  return `${scheme}://${authority}`;
}

/**
 * Whether a request to `url` (relative to `baseUrl`, or absolute) goes to the origin of
 * `baseUrl`. Anything it cannot read with certainty counts as another origin, so credentials
 * are withheld rather than leaked.
 */
export function isSameOrigin(url: string, baseUrl: string): boolean {
  if (!ABSOLUTE_URL.test(url)) return true;
  const target = originOf(url);
  return target !== undefined && target === originOf(baseUrl);
}
