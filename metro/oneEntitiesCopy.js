// The HTML parser and the serializer the DOM utilities import name two versions of `entities`, so
// the bundle carried two sets of decode tables and an HTML encoder no screen uses. The serializer
// needs only the three XML escapers: it takes them from the parser's copy, where they have a module
// of their own.
const { readFileSync } = require('node:fs');
const path = require('node:path');

/** The folder of an installed package; neither exports its package.json. */
function packageDir(name) {
  let dir = path.dirname(require.resolve(name));
  for (;;) {
    try {
      const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
      if (manifest.name === name) return dir;
    } catch {
      // No manifest here: keep climbing.
    }
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error(`no package folder for ${name}`);
    dir = parent;
  }
}

const parserDir = packageDir('htmlparser2');
const serializerDir = packageDir('dom-serializer');
// Resolved as the parser itself would: with its own copy and the bundler's export conditions.
const parserOrigin = path.join(parserDir, 'package.json');

function isInside(dir, file) {
  const relative = path.relative(dir, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** Wraps a metro `resolveRequest` (or the default one when there is none). */
function oneEntitiesCopy(next) {
  return (context, moduleName, platform) => {
    const resolve = next ?? context.resolveRequest;
    if (moduleName === 'entities' && isInside(serializerDir, context.originModulePath)) {
      return resolve({ ...context, originModulePath: parserOrigin }, 'entities/escape', platform);
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { oneEntitiesCopy, parserDir, serializerDir };
