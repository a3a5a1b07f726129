/**
 * jest's node environment plus a way to load the demo backend with Node's own module loader.
 *
 * Code that jest loads runs inside a vm context, where every global lookup (`Math`, `Buffer`) goes
 * through an interceptor: the backend's seed, which draws and encodes PNG pages, takes a minute and
 * a half there instead of a second. This file itself is loaded outside that context, so what it
 * requires runs at full speed. Test files opt in with `@jest-environment ./src/testing/demoBackendEnvironment.js`.
 */
const { TestEnvironment } = require('jest-environment-node');

const SERVER_ENTRY = require.resolve('../../server/src/buildServer.ts');

let serverModule;

/** server/src/buildServer.ts, compiled by tsx as `npm start` runs it; loaded once per worker. */
function loadDemoServerModule() {
  if (serverModule === undefined) {
    const { register } = require('tsx/cjs/api');
    const unregister = register();
    try {
      serverModule = require(SERVER_ENTRY);
    } finally {
      unregister();
    }
  }
  return serverModule;
}

class DemoBackendEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__loadDemoServerModule = loadDemoServerModule;
  }
}

module.exports = DemoBackendEnvironment;
