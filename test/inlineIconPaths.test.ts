/** @jest-environment node */
import { transformSync } from '@babel/core';
import { mdiAccount, mdiHome } from '@mdi/js';
import { join } from 'node:path';

const plugin = join(__dirname, '..', 'scripts', 'inlineIconPaths.js');

/**
 * Project Babel settings are switched off, so only this plugin acts on the source and no preset
 * rewrites the imports first.
 */
const compile = (source: string) =>
  transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'icons.ts',
    plugins: [plugin],
  })?.code ?? '';

describe('inlining icon paths', () => {
  test('each named icon becomes its path, and no other icon of the set is left', () => {
    const code = compile(
      "import { mdiHome, mdiAccount as person } from '@mdi/js';\nuse(mdiHome, person);",
    );
    expect(code).toContain(`const mdiHome = "${mdiHome}"`);
    // With an alias, the path is looked up by the imported name, mdiAccount, and bound to the
    // local one, person.
    expect(code).toContain(`person = "${mdiAccount}"`);
    expect(code).not.toContain('@mdi/js');
  });

  test('other imports are left as they are', () => {
    expect(compile("import { join } from 'node:path';")).toContain("from 'node:path'");
  });

  test.each([
    ["import { mdiNoSuchIcon } from '@mdi/js';", "no icon 'mdiNoSuchIcon'"],
    ["import * as icons from '@mdi/js';", 'Import each icon by name'],
  ])('refuses %s', (source, message) => {
    // The call is wrapped so that toThrow can catch the error; a string message need only be
    // contained in it.
    expect(() => compile(source)).toThrow(message);
  });
});
