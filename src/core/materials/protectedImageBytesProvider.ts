import { queryOptions } from '@tanstack/react-query';

import type { CoreServices } from '@/core/providers/CoreServices';
import { materialImagePath, type ImageVariant } from './ImageVariant';

type ImageServices = Pick<CoreServices, 'apiClient' | 'protectedImageCache'>;

export interface ImageRequest {
  readonly materialId: number;
  readonly variant: ImageVariant;
}

export const protectedImageKeys = {
  all: ['protectedImage'] as const,
  image: ({ materialId, variant }: ImageRequest) =>
    [...protectedImageKeys.all, materialId, variant] as const,
};

/**
 * An image's bytes: from the cache, else from the backend through the authenticated client.
 * Every view of one key shares one query, so an image shown twice is requested once; the query
 * is dropped when no view shows it (the cache keeps the bytes). A failure is never cached, and
 * neither are bytes that arrive after the student who asked for them signed out.
 */
export function protectedImageBytesProvider(services: ImageServices, request: ImageRequest) {
  return queryOptions<Uint8Array>({
    queryKey: protectedImageKeys.image(request),
    queryFn: async () => {
      const { materialId, variant } = request;
      const cache = services.protectedImageCache;
      const cached = cache.get(materialId, variant);
      if (cached !== undefined) return cached;
      const generation = cache.generation;
      const result = await services.apiClient.getBytes(materialImagePath(materialId, variant));
      if (result.kind === 'Failed') throw new Error(result.failure.message);
      // Signed out meanwhile: the bytes were fetched for the last student and go nowhere.
      if (cache.generation !== generation) throw new Error('the student has left');
      cache.put(materialId, variant, result.value, generation);
      return result.value;
    },
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
}
