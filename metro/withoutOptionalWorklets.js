/* global __dirname */
// expo-router's copy of @expo/ui requires `react-native-worklets` whenever it is installed, and it
// is installed as a peer of packages the app does not use on a device; nothing of the app runs a
// worklet. @expo/ui loads it inside a try and carries on without it when the require throws, so
// its requests get a module that throws: about 90 KB less in the device bundle.
const path = require('node:path');

const ABSENT = path.join(__dirname, 'absentModule.js');
const uiFolder = `${path.sep}node_modules${path.sep}@expo${path.sep}ui${path.sep}`;

/** Wraps a metro `resolveRequest` (or the default one when there is none). */
function withoutOptionalWorklets(next) {
  return (context, moduleName, platform) => {
    const worklets = moduleName === 'react-native-worklets';
    if (worklets && context.originModulePath.includes(uiFolder)) {
      return { type: 'sourceFile', filePath: ABSENT };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withoutOptionalWorklets, ABSENT };
