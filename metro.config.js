const { getDefaultConfig } = require('expo/metro-config');

const { oneEntitiesCopy } = require('./metro/oneEntitiesCopy');

const config = getDefaultConfig(__dirname);

// A module's code runs when one of its imports is first used, not when the file importing it
// runs: most of the app is not needed before the first screen, so it stays unevaluated until then.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

config.resolver.resolveRequest = oneEntitiesCopy(config.resolver.resolveRequest ?? undefined);

module.exports = config;
