module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The HTML renderer's sources import two ramda functions from the package root, which
      // bundles all of ramda (about 140 KB); each function has a module of its own.
      // The zoom library imports debounce from lodash's root, which is all of lodash.
      [
        'transform-imports',
        {
          ramda: { transform: 'ramda/src/${member}' },
          lodash: { transform: 'lodash/${member}' },
        },
      ],
      // Each icon path is imported by name; only those reach the bundle.
      './scripts/inlineIconPaths.js',
    ],
    // jest runs CommonJS: lazily loaded screens and libraries are plain requires there.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
