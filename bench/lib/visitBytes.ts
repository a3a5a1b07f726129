/** One response of a page visit, as the browser's network log tells it. */
export interface VisitResponse {
  readonly url: string;
  /** HTTP status; 0 when the request failed. */
  readonly status: number;
  /** Answered from the browser's cache (memory or disk) without going to the server. */
  readonly fromCache: boolean;
  /** Bytes received for it, headers and encoded body. */
  readonly transferredBytes: number;
}

export interface VisitSummary {
  /** Bytes that came over the network. */
  readonly bytes: number;
  /** Responses that came over the network, revalidations included. */
  readonly fetched: number;
  readonly fromCache: number;
  /** Hashed files the server was asked for: these never change, so a cached copy should do. */
  readonly hashedFetched: readonly string[];
  /** Of those, the ones the earlier visit had got already: what the cache should have given. */
  readonly hashedFetchedAgain: readonly string[];
  /** Of those, the ones answered "not modified". */
  readonly hashedRevalidated: readonly string[];
}

// Expo puts a content hash in every bundle and asset name: "entry-<32 hex>.js", "Cairo.<32 hex>.ttf".
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

export function isHashedFile(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  return HASHED_NAME.test(path);
}

/**
 * Adds up what a visit cost: a cached response costs nothing, whatever its log says. With the
 * responses of an earlier visit in the same browser, tells the hashed files fetched again from
 * ones that visit never asked for (a file the page only wants the second time is no cache miss).
 */
export function summarizeVisit(
  responses: readonly VisitResponse[],
  earlier: readonly VisitResponse[] = [],
): VisitSummary {
  const hadEarlier = new Set(
    earlier.filter((response) => response.status !== 0).map((response) => response.url),
  );
  let bytes = 0;
  let fetched = 0;
  let fromCache = 0;
  const hashedFetched: string[] = [];
  const hashedFetchedAgain: string[] = [];
  const hashedRevalidated: string[] = [];
  for (const response of responses) {
    if (response.url.startsWith('data:') || response.url.startsWith('blob:')) continue;
    if (response.fromCache) {
      fromCache += 1;
      continue;
    }
    fetched += 1;
    bytes += response.transferredBytes;
    if (isHashedFile(response.url)) {
      hashedFetched.push(response.url);
      // A 304 means the browser held a copy: fetched again whatever the earlier log shows.
      if (hadEarlier.has(response.url) || response.status === 304) {
        hashedFetchedAgain.push(response.url);
      }
      if (response.status === 304) hashedRevalidated.push(response.url);
    }
  }
  return { bytes, fetched, fromCache, hashedFetched, hashedFetchedAgain, hashedRevalidated };
}

export interface TwoVisits {
  readonly first: VisitSummary;
  readonly second: VisitSummary;
}
