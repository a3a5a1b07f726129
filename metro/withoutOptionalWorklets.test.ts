/*
 * Runs the wrapper with a recording resolver and checks which requests go to the throwing module
 * and which pass through. `next` notes each module name in `asked` and returns it, so an empty
 * list proves the request was answered without it. The cases share `asked`, which is emptied
 * before each of them. The last case loads the throwing module itself instead of resolving a name.
 */
import path from 'node:path';

type Resolve = (context: Context, moduleName: string, platform: string | null) => unknown;
type Context = { originModulePath: string; resolveRequest?: Resolve };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withoutOptionalWorklets, ABSENT } = require('./withoutOptionalWorklets') as {
  withoutOptionalWorklets: (next?: Resolve) => Resolve;
  ABSENT: string;
};

const root = path.resolve(__dirname, '..');
/**
 * No file has to exist here, since the wrapper just searches the origin path for text. `path.join`
 * gives the platform's separators, which that search depends on.
 */
const uiOptional = path.join(
  root,
  'node_modules/expo-router/node_modules/@expo/ui/src/State/optionalWorklets.ts',
);

describe('withoutOptionalWorklets', () => {
  const asked: string[] = [];
  const next: Resolve = (_context, moduleName) => {
    asked.push(moduleName);
    return moduleName;
  };
  beforeEach(() => (asked.length = 0));

  it("gives @expo/ui's worklets request the module that throws", () => {
    const resolved = withoutOptionalWorklets(next)(
      { originModulePath: uiOptional },
      'react-native-worklets',
      'android',
    );
    expect(resolved).toEqual({ type: 'sourceFile', filePath: ABSENT });
    expect(asked).toEqual([]);
  });

  it.each([
    [
      'worklets asked for by another package',
      'node_modules/expo/src/index.ts',
      'react-native-worklets',
    ],
    ['another request of @expo/ui', 'node_modules/@expo/ui/src/State/index.ts', 'react-native'],
    [
      'a subpath of worklets',
      'node_modules/@expo/ui/src/State/x.ts',
      'react-native-worklets/plugin',
    ],
    [
      'a folder whose name only starts alike',
      'node_modules/@expo/ui-kit/src/a.ts',
      'react-native-worklets',
    ],
  ])('leaves %s to the next resolver', (_name, origin, moduleName) => {
    withoutOptionalWorklets(next)({ originModulePath: path.join(root, origin) }, moduleName, 'ios');
    expect(asked).toEqual([moduleName]);
  });

  it("falls back to the context's resolver when none is given", () => {
    const origin = path.join(root, 'src/app/index.tsx');
    withoutOptionalWorklets()({ originModulePath: origin, resolveRequest: next }, 'expo', null);
    expect(asked).toEqual(['expo']);
  });

  it('the module it gives fails on require, so an optional import takes its fallback', () => {
    // If the module loaded, its exports would replace this string and the check for undefined
    // would fail.
    let worklets: unknown = 'untouched';
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      worklets = require(ABSENT);
    } catch {
      worklets = undefined;
    }
    expect(worklets).toBeUndefined();
  });
});
