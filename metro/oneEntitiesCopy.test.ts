/*
 * Checks that the resolver wrapper redirects one import and passes others through, then that the
 * redirect keeps the serializer's output the same. The first tests hand the wrapper a recording
 * resolver and compare the origin and module name that reach it. The last group loads the real
 * escapers from both packages and runs them on the same texts.
 */
import path from 'node:path';

type Resolve = (context: Context, moduleName: string, platform: string | null) => unknown;
type Context = { originModulePath: string; resolveRequest?: Resolve };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { oneEntitiesCopy, parserDir, serializerDir } = require('./oneEntitiesCopy') as {
  oneEntitiesCopy: (next?: Resolve) => Resolve;
  parserDir: string;
  serializerDir: string;
};

type Escapers = Record<'encodeXML' | 'escapeAttribute' | 'escapeText', (text: string) => string>;
/**
 * Starts the module lookup in `dir`, so each package gets the `entities` copy it would load
 * itself, not the one nearest this test.
 */
const fromDir = (dir: string, request: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(require.resolve(request, { paths: [dir] })) as Escapers;

describe('oneEntitiesCopy', () => {
  const asked: { origin: string; moduleName: string }[] = [];
  const next: Resolve = (context, moduleName) => {
    asked.push({ origin: context.originModulePath, moduleName });
    return moduleName;
  };
  // Empties the array in place because `next` holds this same one; calls left from an earlier test
  // would break the exact comparisons.
  beforeEach(() => (asked.length = 0));

  it("sends the serializer's `entities` to the parser's escape module", () => {
    const origin = path.join(serializerDir, 'lib', 'esm', 'index.js');
    oneEntitiesCopy(next)({ originModulePath: origin }, 'entities', 'android');
    expect(asked).toEqual([
      { origin: path.join(parserDir, 'package.json'), moduleName: 'entities/escape' },
    ]);
  });

  it.each([
    [
      'entities from anywhere else',
      path.join(parserDir, 'dist', 'esm', 'Tokenizer.js'),
      'entities',
    ],
    [
      'another import of the serializer',
      path.join(serializerDir, 'lib', 'esm', 'index.js'),
      'domelementtype',
    ],
    ['a sibling folder sharing the name', `${serializerDir}-fork/index.js`, 'entities'],
  ])('leaves %s alone', (_, origin, moduleName) => {
    // For the sibling folder, the path relative to the serializer starts with `..`, so it counts
    // as outside although the two names share a prefix.
    oneEntitiesCopy(next)({ originModulePath: origin }, moduleName, 'android');
    expect(asked).toEqual([{ origin, moduleName }]);
  });

  it("falls back to the context's resolver when none is given", () => {
    const origin = path.join(serializerDir, 'lib', 'index.js');
    // With no wrapped resolver, the recorder has to come in through the context.
    oneEntitiesCopy()({ originModulePath: origin, resolveRequest: next }, 'entities', null);
    expect(asked[0]?.moduleName).toBe('entities/escape');
  });

  // The substitution holds only while both copies escape alike.
  describe.each(['encodeXML', 'escapeAttribute', 'escapeText'] as const)('%s', (name) => {
    const own = fromDir(serializerDir, 'entities')[name];
    const parsers = fromDir(parserDir, 'entities/escape')[name];
    it.each([
      'plain',
      '<b class="x">Tom & Jerry\'s</b>',
      'مرحبا\u00A0بالعالم',
      'emoji 😀 and \u2066isolate\u2069',
      '&amp; already',
      '',
    ])('escapes %j as the serializer expects', (text) => {
      expect(parsers(text)).toBe(own(text));
    });
  });
});
