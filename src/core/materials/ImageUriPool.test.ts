/*
 * Checks how `ImageUriPool` shares, keeps and revokes addresses, using a factory that numbers what
 * it creates and logs what it revokes. Revoking is put off to a microtask, so the tests wait for
 * `endOfCommit` before reading the log. The last cases cover sign-out through the app's services
 * and the data URI factory by itself.
 */
import { createAppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { okAdapter } from '@/testing/answeringAdapter';
import { ImageUriPool } from './ImageUriPool';
import { dataUriFactory, type UriFactory } from './imageUriFactories';

function countingFactory() {
  let made = 0;
  const revoked: string[] = [];
  const factory: UriFactory = {
    create: () => `blob:app/${(made += 1)}`,
    revoke: (uri) => void revoked.push(uri),
  };
  return { factory, revoked, made: () => made };
}

/**
 * Queued after the microtask that `release` has already queued, so a due revoke has run by the
 * time this resolves.
 */
const endOfCommit = () => Promise.resolve().then(() => undefined);

describe('ImageUriPool', () => {
  it('gives two views of the same bytes one address, revoked after the last lets go', async () => {
    const { factory, revoked, made } = countingFactory();
    const pool = new ImageUriPool(factory);
    const bytes = new Uint8Array([1, 2, 3]);
    // Creates the address with a view count of 0; the two `retain` calls raise it to 2, and the
    // releases take it to 1 and then 0.
    const first = pool.uriFor(bytes);
    pool.retain(bytes);
    expect(pool.uriFor(bytes)).toBe(first);
    pool.retain(bytes);
    expect(made()).toBe(1);
    pool.release(bytes);
    await endOfCommit();
    expect(revoked).toEqual([]);
    pool.release(bytes);
    await endOfCommit();
    expect(revoked).toEqual([first]);
    expect(pool.liveCount).toBe(0);
  });

  it('keeps the address when the view that replaces another takes the same bytes', async () => {
    const { factory, revoked } = countingFactory();
    const pool = new ImageUriPool(factory);
    const bytes = new Uint8Array([1]);
    const uri = pool.uriFor(bytes);
    pool.retain(bytes);
    // The count falls to 0 and is back at 1 before the queued revoke runs, which sees that and
    // leaves the address alone.
    pool.release(bytes);
    pool.retain(bytes);
    await endOfCommit();
    expect(revoked).toEqual([]);
    expect(pool.uriFor(bytes)).toBe(uri);
  });

  it('revokes every address when the student signs out', async () => {
    const { factory, revoked } = countingFactory();
    const imageUriPool = new ImageUriPool(factory);
    const services = createAppServices({
      secureStore: new MemorySecureStore(),
      queryClient: createQueryClient(),
      baseUrl: 'http://127.0.0.1:9/api/v1',
      adapter: okAdapter,
      imageUriPool,
    });
    // `retain` makes the address itself when `uriFor` has not been called for these bytes.
    imageUriPool.retain(new Uint8Array([1]));
    imageUriPool.retain(new Uint8Array([2]));
    await services.authController.logout();
    // Both are still retained, so sign-out revokes whatever the view counts say.
    expect(revoked).toEqual(['blob:app/1', 'blob:app/2']);
    expect(imageUriPool.liveCount).toBe(0);
  });

  it('makes data URIs of the bytes on devices, typed by their signature', () => {
    // Four bytes are one group of three plus one left over, hence the `==` at the end of the
    // base64 text.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    expect(dataUriFactory.create(png)).toBe('data:image/png;base64,iVBORw==');
    expect(dataUriFactory.create(jpeg)).toBe('data:image/jpeg;base64,/9j/4A==');
  });
});
