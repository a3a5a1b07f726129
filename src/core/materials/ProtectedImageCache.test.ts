/*
 * Checks the eviction order of the image cache by itself, then its tie to signing out through the
 * whole set of app services. The eviction cases start from a cache filled to its default capacity
 * of 40, where id 1 is the oldest entry, and tell by id which image was pushed out. The last cases
 * hold image replies back by hand, so that a sign-out falls between a request and its answer.
 */
import type { AxiosAdapter } from 'axios';
import { waitFor } from '@testing-library/react-native';

import { createAppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { okAdapter } from '@/testing/answeringAdapter';
import { ProtectedImageCache } from './ProtectedImageCache';
import { protectedImageBytesProvider } from './protectedImageBytesProvider';

/**
 * A single byte carrying the id is enough to tell one image from another.
 */
const bytes = (n: number) => new Uint8Array([n]);

function filled(count: number): ProtectedImageCache {
  const cache = new ProtectedImageCache();
  for (let id = 1; id <= count; id += 1) cache.put(id, 'thumb', bytes(id));
  return cache;
}

describe('ProtectedImageCache', () => {
  it('evicts the least recently used image when the 41st arrives', () => {
    const cache = filled(40);
    cache.put(41, 'thumb', bytes(41));
    expect(cache.size).toBe(40);
    expect(cache.get(1, 'thumb')).toBeUndefined();
    expect(cache.get(2, 'thumb')).toEqual(bytes(2));
    expect(cache.get(41, 'thumb')).toEqual(bytes(41));
  });

  it('protects an image read through get from the next eviction', () => {
    const cache = filled(40);
    expect(cache.get(1, 'thumb')).toEqual(bytes(1));
    cache.put(41, 'thumb', bytes(41));
    expect(cache.get(1, 'thumb')).toEqual(bytes(1));
    expect(cache.get(2, 'thumb')).toBeUndefined();
  });

  it('replaces the bytes of a present key without evicting anything', () => {
    const cache = filled(40);
    // The cache is full here, so this passes only because a present key skips the capacity check:
    // its entry is taken out and set again at the recent end.
    cache.put(1, 'thumb', bytes(99));
    expect(cache.size).toBe(40);
    expect(cache.get(1, 'thumb')).toEqual(bytes(99));
    // Key 1 is now the most recent: the next new key pushes out key 2.
    cache.put(41, 'thumb', bytes(41));
    expect(cache.get(2, 'thumb')).toBeUndefined();
    expect(cache.get(3, 'thumb')).toEqual(bytes(3));
  });

  it('keeps a thumbnail and its full image apart', () => {
    const cache = new ProtectedImageCache();
    cache.put(12, 'thumb', bytes(1));
    expect(cache.get(12, 'full')).toBeUndefined();
    cache.put(12, 'full', bytes(2));
    expect(cache.get(12, 'thumb')).toEqual(bytes(1));
    expect(cache.get(12, 'full')).toEqual(bytes(2));
  });

  it('is empty after the student signs out', async () => {
    const services = createAppServices({
      secureStore: new MemorySecureStore(),
      queryClient: createQueryClient(),
      adapter: okAdapter,
    });
    services.protectedImageCache.put(12, 'thumb', bytes(1));
    await services.authController.logout();
    expect(services.protectedImageCache.get(12, 'thumb')).toBeUndefined();
  });

  it.each(['thumb', 'full'] as const)(
    'drops a %s that arrives after a sign-out, so the next student fetches it under their own name',
    async (variant) => {
      const queryClient = createQueryClient();
      // One entry for each image request that reached the adapter; calling it answers that request
      // with the given bytes.
      const requests: ((bytes: Uint8Array) => void)[] = [];
      const held: AxiosAdapter = (config) =>
        config.url?.includes('/materials/')
          ? new Promise((resolve) =>
              requests.push((data) =>
                resolve({ data, status: 200, statusText: 'OK', headers: {}, config }),
              ),
            )
          : okAdapter(config);
      const services = createAppServices({
        secureStore: new MemorySecureStore(),
        queryClient,
        adapter: held,
      });
      const request = { materialId: 12, variant };
      const first = queryClient.fetchQuery(protectedImageBytesProvider(services, request));
      // The query function reads the cache generation before it sends, so once the request is here
      // the sign-out below is certain to come after that reading.
      await waitFor(() => expect(requests).toHaveLength(1));

      await services.authController.logout();
      // The emptied query cache gives up on the fetch; the reply still comes and is read.
      await expect(first).rejects.toThrow();
      requests[0](bytes(1));
      // The reply passes through several promise steps before its bytes could be stored. Without
      // these turns of the event loop the next check would pass merely because nothing had been
      // read yet.
      for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setTimeout(done, 0));
      expect(services.protectedImageCache.get(12, variant)).toBeUndefined();

      const second = queryClient.fetchQuery(protectedImageBytesProvider(services, request));
      // A second request proves that the bytes are fetched anew, not taken from the first
      // student's reply.
      await waitFor(() => expect(requests).toHaveLength(2));
      requests[1](bytes(2));
      await expect(second).resolves.toEqual(bytes(2));
      expect(services.protectedImageCache.get(12, variant)).toEqual(bytes(2));
    },
  );
});
