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
 * is dropped when no view shows it (the cache keeps the bytes). A failure is never cached.
 */
export function protectedImageBytesProvider(services: ImageServices, request: ImageRequest) {
  return queryOptions<Uint8Array>({
    queryKey: protectedImageKeys.image(request),
    queryFn: async () => {
      const { materialId, variant } = request;
      const cached = services.protectedImageCache.get(materialId, variant);
      if (cached !== undefined) return cached;
      const result = await services.apiClient.getBytes(materialImagePath(materialId, variant));
      if (result.kind === 'Failed') throw new Error(result.failure.message);
      services.protectedImageCache.put(materialId, variant, result.value);
      return result.value;
    },
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
}
