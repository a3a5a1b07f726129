// Babel plugin: `import { mdiHome } from '@mdi/js'` becomes `const mdiHome = '<path>'`, so the
// bundle carries the paths the app names and not the whole set (Metro keeps every export of a
// module it includes).
const SET = '@mdi/js';

module.exports = function inlineIconPaths({ types: t }) {
  const paths = require(SET);
  return {
    name: 'inline-icon-paths',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== SET) return;
        if (path.node.importKind === 'type') {
          path.remove();
          return;
        }
        const constants = path.node.specifiers.map((specifier) => {
          if (!t.isImportSpecifier(specifier)) {
            throw path.buildCodeFrameError(`Import each icon by name from '${SET}'.`);
          }
          const imported = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const data = paths[imported];
          if (typeof data !== 'string') {
            throw path.buildCodeFrameError(`'${SET}' has no icon '${imported}'.`);
          }
          return t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(data));
        });
        path.replaceWith(t.variableDeclaration('const', constants));
      },
    },
  };
};
