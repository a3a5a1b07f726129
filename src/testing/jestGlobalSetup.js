/**
 * Draws the demo backend's seed pages once before the workers start (see
 * server/src/seed/pageImageCache.ts): every contract test file seeds its own backend.
 */
module.exports = async function warmSeedPagesOnce() {
  const { register } = require('tsx/cjs/api');
  const unregister = register();
  try {
    await require('../../server/src/seed/warmSeedPages.ts').warmSeedPages();
  } finally {
    unregister();
  }
};
