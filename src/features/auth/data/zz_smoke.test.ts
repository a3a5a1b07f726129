/** @jest-environment node */
import { startDemoBackend } from '@/testing/demoBackend';

test('smoke', async () => {
  const backend = await startDemoBackend();
  try {
    const client = await backend.signIn('01000000001');
    const home = await client.services.homeRepository.getHome();
    console.log(JSON.stringify(home, null, 1).slice(0, 3000));
    console.log(typeof File, typeof Blob, typeof FormData, typeof fetch);
  } finally {
    // Runs even when the sign-in or getHome throws, so the demo backend does not outlive the test.
    await backend.stop();
  }
});
