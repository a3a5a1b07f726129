/*
 * Tests how a page visit's network log is summarized, and which addresses count as content-hashed
 * files. The summaries separate bytes fetched from cache hits, and single out hashed files that
 * were requested although the browser already had them. That knowledge comes from an earlier
 * visit's log or from a 304 status.
 */
import { isHashedFile, summarizeVisit, type VisitResponse } from './visitBytes';

const HASH = '0123456789abcdef0123456789abcdef';

describe('isHashedFile', () => {
  // The query string is ignored when looking for the hash, and text that does not parse as a URL
  // gives false instead of throwing.
  it.each([
    [`http://127.0.0.1:8810/_expo/static/js/web/entry-${HASH}.js`, true],
    [`http://127.0.0.1:8810/assets/node_modules/cairo/Cairo_700Bold.${HASH}.ttf`, true],
    [`http://127.0.0.1:8810/_expo/static/js/web/entry-${HASH}.js?platform=web`, true],
    ['http://127.0.0.1:8810/', false],
    ['http://127.0.0.1:8810/favicon.ico', false],
    ['http://127.0.0.1:8810/api/v1/home', false],
    // A hash is 32 hex digits right before the extension, nothing shorter or elsewhere.
    ['http://127.0.0.1:8810/entry-0123456789abcdef.js', false],
    [`http://127.0.0.1:8810/${HASH}/index.html`, false],
    ['not a url', false],
  ])('%s: %s', (url, hashed) => {
    expect(isHashedFile(url)).toBe(hashed);
  });
});

describe('summarizeVisit', () => {
  const entry = `http://127.0.0.1:8810/_expo/static/js/web/entry-${HASH}.js`;
  const font = `http://127.0.0.1:8810/assets/Cairo.${HASH}.ttf`;
  const page = 'http://127.0.0.1:8810/';
  const response = (
    url: string,
    status: number,
    transferredBytes: number,
    fromCache = false,
  ): VisitResponse => ({ url, status, transferredBytes, fromCache });

  // The total is 1,500 + 400,000; the font's 90,000 bytes are left out because its response came
  // from the cache.
  it('adds up the bytes of fetched responses, headers included, and no cached ones', () => {
    const summary = summarizeVisit([
      response(page, 200, 1_500),
      response(entry, 200, 400_000),
      // Some cache hits still carry the size of the original response in the log.
      response(font, 200, 90_000, true),
    ]);
    expect(summary).toEqual({
      bytes: 401_500,
      fetched: 2,
      fromCache: 1,
      hashedFetched: [entry],
      hashedFetchedAgain: [],
      hashedRevalidated: [],
    });
  });

  // The font is hashed and fetched but missing from the first log, so it is a first download and
  // not a repeat.
  it('tells hashed files fetched again from ones the earlier visit never asked for', () => {
    const first = [response(page, 200, 1_500), response(entry, 200, 400_000)];
    const summary = summarizeVisit(
      [response(page, 200, 1_500), response(entry, 200, 400_000), response(font, 200, 46_000)],
      first,
    );
    expect(summary.hashedFetched).toEqual([entry, font]);
    expect(summary.hashedFetchedAgain).toEqual([entry]);
  });

  // Status 0 stands for a request that got no response, so the browser had no copy to reuse and
  // the later fetch is not a repeat.
  it('does not count a file as had earlier when that earlier request failed', () => {
    const summary = summarizeVisit([response(entry, 200, 400_000)], [response(entry, 0, 0)]);
    expect(summary.hashedFetchedAgain).toEqual([]);
  });

  // The 304 responses still cost bytes, 250 + 230 = 480. The page has no hash in its address, so
  // it stays out of the hashed lists, and the cached font adds nothing.
  it('counts a 304 of a hashed file as fetched again, and a revalidated page as neither', () => {
    const summary = summarizeVisit([
      response(page, 304, 250),
      response(entry, 304, 230),
      response(font, 200, 0, true),
    ]);
    expect(summary.bytes).toBe(480);
    expect(summary.hashedFetched).toEqual([entry]);
    // Even with no earlier log, a 304 says the browser held a copy.
    expect(summary.hashedFetchedAgain).toEqual([entry]);
    expect(summary.hashedRevalidated).toEqual([entry]);
  });

  // Both excluded entries carry a size and a 200 status, so the address scheme alone has to rule
  // them out of the bytes and the counts.
  it('leaves out data and blob addresses, which never touch the network', () => {
    const summary = summarizeVisit([
      response('data:image/png;base64,AAAA', 200, 4),
      response('blob:http://127.0.0.1:8810/1234', 200, 100),
      response(page, 200, 900),
    ]);
    expect(summary).toMatchObject({ bytes: 900, fetched: 1, fromCache: 0 });
  });

  // No bytes arrived here, so being listed as fetched depends neither on size nor on a successful
  // status.
  it('counts a failed hashed request as fetched: the browser went to the server for it', () => {
    const summary = summarizeVisit([response(entry, 0, 0)]);
    expect(summary.hashedFetched).toEqual([entry]);
  });
});
