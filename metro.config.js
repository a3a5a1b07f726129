const { sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { oneEntitiesCopy } = require('./metro/oneEntitiesCopy');
const { withoutOptionalWorklets } = require('./metro/withoutOptionalWorklets');

const config = getDefaultConfig(__dirname);

// A module's code runs when one of its imports is first used, not when the file importing it
// runs: most of the app is not needed before the first screen, so it stays unevaluated until then.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The UI kit keeps an icon-font fallback for when no icon setting is given; the app's setting
// draws every kit icon with AppIcon, so that fallback (and its 1.3 MB font) stays out.
const iconFont =
  /^(@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons)(\/|$)/;
const kitFolder = `${sep}node_modules${sep}react-native-paper${sep}`;
function withoutKitIconFont(next) {
  return (context, moduleName, platform) => {
    if (iconFont.test(moduleName) && context.originModulePath.includes(kitFolder)) {
      return { type: 'empty' };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

config.resolver.resolveRequest = withoutOptionalWorklets(
  oneEntitiesCopy(withoutKitIconFont(config.resolver.resolveRequest ?? undefined)),
);

module.exports = config;
