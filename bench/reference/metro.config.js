// The reference app has no node_modules of its own when the project's resolve from here:
// Metro must then watch and resolve from the project root too.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const root = path.resolve(__dirname, '..', '..');
if (!existsSync(path.join(__dirname, 'node_modules', 'expo'))) {
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
}
module.exports = config;
