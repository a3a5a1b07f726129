/** @jest-environment node */
import * as fc from 'fast-check';

import { isSameOrigin } from './isSameOrigin';

const BASE = 'https://api.engnuvo.com/api/v1';

function whatwgOrigin(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

describe('isSameOrigin', () => {
  test.each<[string, boolean]>([
    ['/materials/3/image/full', true],
    ['materials/3/image/full', true],
    ['https://api.engnuvo.com/storage/homework/1.jpg', true],
    ['https://api.engnuvo.com', true],
    ['https://api.engnuvo.com?download=1', true],
    ['HTTPS://API.EngNuvo.com/storage/1.jpg', true],
    ['https://api.engnuvo.com:443/storage/1.jpg', true],
    ['https://api.engnuvo.com:8443/storage/1.jpg', false],
    ['http://api.engnuvo.com/storage/1.jpg', false],
    ['https://cdn.engnuvo.com/storage/1.jpg', false],
    ['https://files.api.engnuvo.com/1.jpg', false],
    ['https://api.engnuvo.com.evil.example/1.jpg', false],
    ['https://api.engnuvo.com@evil.example/1.jpg', false],
    ['https://user:pw@api.engnuvo.com/1.jpg', false],
    ['https://evil.example\\@api.engnuvo.com/1.jpg', false],
    ['https://evil.example\\api.engnuvo.com/1.jpg', false],
    ['https://api.engnuvo.com\t.evil.example/1.jpg', false],
    ['//api.engnuvo.com/1.jpg', false],
    ['//evil.example/1.jpg', false],
    ['https:///1.jpg', false],
  ])('%s → %s', (url, expected) => {
    expect(isSameOrigin(url, BASE)).toBe(expected);
  });

  test('a base it cannot read withholds credentials from every absolute URL', () => {
    expect(isSameOrigin('https://api.engnuvo.com/1.jpg', 'https://x@api.engnuvo.com/api/v1')).toBe(
      false,
    );
    expect(isSameOrigin('https://api.engnuvo.com/1.jpg', 'not a url')).toBe(false);
  });

  test('never calls two URLs the same origin when a URL parser says otherwise', () => {
    const piece = fc.constantFrom(
      'api.engnuvo.com',
      'evil.example',
      '@',
      '\\',
      '/',
      ':443',
      ':80',
      '.',
      '?',
      '#',
      '%2e',
      '\t',
      ' ',
      'x',
    );
    const url = fc
      .tuple(fc.constantFrom('https://', 'http://', 'HTTPS://'), fc.array(piece, { maxLength: 6 }))
      .map(([scheme, parts]) => scheme + parts.join(''));
    fc.assert(
      fc.property(url, (candidate) => {
        if (isSameOrigin(candidate, BASE)) {
          expect(whatwgOrigin(candidate)).toBe(whatwgOrigin(BASE));
        }
      }),
      { numRuns: 2000 },
    );
  });
});
