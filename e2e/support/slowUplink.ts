import type { Page } from 'playwright-core';

/**
 * Paces what the page sends to `bytesPerSecond`, as a phone's radio would, until the returned
 * function is called. Without it the system of this machine takes megabytes of an upload at
 * once, and the page counts them as sent long before they are read at the other end.
 */
export async function slowUplink(page: Page, bytesPerSecond: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const conditions = { offline: false, latency: 0, downloadThroughput: -1 };
  await cdp.send('Network.emulateNetworkConditions', {
    ...conditions,
    uploadThroughput: bytesPerSecond,
  });
  return async () => {
    await cdp.send('Network.emulateNetworkConditions', { ...conditions, uploadThroughput: -1 });
    await cdp.detach();
  };
}
