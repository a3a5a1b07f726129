/*
 * Tests the source-map byte accounting from the bottom up: decoding one mapping segment, assigning
 * a path to a package, then summing generated bytes per package and per file. The larger map is
 * built with a separate encoder, so a mistake in the decoder is not mirrored in the test data.
 */
import { bytesByPackage, decodeSegment, filesOfPackage, packageOf } from './sourceMapBytes';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Base64 VLQ, written independently of the decoder under test. */
function encode(values: number[]): string {
  return values
    .map((value) => {
      // The sign goes in the lowest bit: 1 becomes 2 ("C") and -1 becomes 3 ("D").
      let rest = value < 0 ? (-value << 1) | 1 : value << 1;
      let out = '';
      // Emits five bits at a time, lowest first, with 32 marking that more digits follow. Testing
      // at the end of the loop lets 0 still produce one digit, "A".
      do {
        let digit = rest & 31;
        rest >>>= 5;
        if (rest > 0) digit |= 32;
        out += BASE64[digit];
      } while (rest > 0);
      return out;
    })
    .join('');
}

describe('decodeSegment', () => {
  // In "gB", g is 32, a continuation with zero payload, and B adds 1 × 32; halving 32 to drop the
  // sign bit gives 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2Hw+BnB', [123, 1000, -19]],
    ['AAgBC', [0, 0, 16, 1]],
  ])('reads %s as %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('round-trips large and negative numbers', () => {
    const values = [2_726_549, -86_706, 0, 31, -32, 1 << 20];
    expect(decodeSegment(encode(values))).toEqual(values);
  });

  // "g" promises another digit that never comes, and "!" is not in the base64 alphabet.
  it.each(['g', 'A!'])('refuses the broken segment %j', (segment) => {
    expect(() => decodeSegment(segment)).toThrow();
  });
});

describe('packageOf', () => {
  // With nested node_modules the innermost package gets the name, while the copy keeps the whole
  // path so that duplicates can be told apart.
  it.each([
    ['/node_modules/react-native/index.js', 'react-native', 'node_modules/react-native'],
    [
      'node_modules/@tanstack/query-core/build/x.js',
      '@tanstack/query-core',
      'node_modules/@tanstack/query-core',
    ],
    [
      '/node_modules/dom-serializer/node_modules/entities/lib/esm/index.js',
      'entities',
      'node_modules/dom-serializer/node_modules/entities',
    ],
    ['/src/core/zoom/ZoomViews.tsx', '(app)', '(app)'],
    ['\0polyfill:external-require', '(other)', '(other)'],
  ])('puts %j in %s', (path, name, copy) => {
    expect(packageOf(path)).toEqual({ name, copy });
  });
});

describe('bytesByPackage', () => {
  // One Hermes-like line: each segment owns the bytes up to the next one's column.
  const sources = [
    '/node_modules/a/index.js',
    '/node_modules/b/node_modules/a/index.js',
    '/node_modules/b/index.js',
    '/src/app.ts',
  ];
  const segments: [column: number, source?: number][] = [
    [0, 0], // a: 100
    [100, 2], // b: 50
    [150], // unmapped: 25
    [175, 1], // second copy of a: 25
    [200, 3], // app: 300
    [500, 0], // a again: 10
    [510, 2], // the last segment: its end is unknown
  ];
  let previous = { column: 0, source: 0 };
  const line = segments
    .map(([column, source]) => {
      // Segments hold differences from the previous one. An unmapped segment carries only its
      // column and leaves the source index as it was, so the next mapped segment still counts from
      // the last real source.
      const values = [column - previous.column];
      if (source !== undefined) values.push(source - previous.source, 0, 0);
      previous = { column, source: source ?? previous.source };
      return encode(values);
    })
    .join(',');
  const map = { sources, mappings: line, sourcesContent: ['aaaa', 'aa', 'bbbbbb', null] };

  // Package a gets 100 + 25 + 10 = 135 bytes. The 25 unmapped bytes and the last segment of
  // unknown length appear in no package, and the null source content counts as 0.
  it('sums bytes per package across copies and keeps the copies apart', () => {
    expect(bytesByPackage(map)).toEqual([
      { name: '(app)', generated: 300, source: 0, copies: ['(app)'], files: 1 },
      {
        name: 'a',
        generated: 135,
        source: 6,
        copies: ['node_modules/a', 'node_modules/b/node_modules/a'],
        files: 2,
      },
      { name: 'b', generated: 50, source: 6, copies: ['node_modules/b'], files: 1 },
    ]);
  });

  it('lists the files of one package, largest first', () => {
    expect(filesOfPackage(map, 'a').map((file) => [file.path, file.generated])).toEqual([
      ['/node_modules/a/index.js', 110],
      ['/node_modules/b/node_modules/a/index.js', 25],
    ]);
  });

  // Only the column restarts at a new line. The source index carries over, so the second line's
  // "AAAA" still points at b.
  it('starts each line of a multi-line map at column 0', () => {
    const twoLines = {
      sources: ['/node_modules/a/x.js', '/node_modules/b/y.js'],
      mappings: 'AAAA,KCAA;AAAA,UDAA',
    };
    // Line 1: a owns 0..5, b's segment ends the line. Line 2: b owns 0..10, a ends the line.
    expect(bytesByPackage(twoLines).map((entry) => [entry.name, entry.generated])).toEqual([
      ['b', 10],
      ['a', 5],
    ]);
  });
});
