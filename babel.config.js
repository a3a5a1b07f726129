module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest runs CommonJS: lazily loaded screens and libraries are plain requires there.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
