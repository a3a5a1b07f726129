import { queryOptions } from '@tanstack/react-query';

import { unwrapOrThrow } from '@/core/error/Result';
import type { SessionsRepository } from './SessionsRepository';

import type { ClassSessionItem } from '../domain/ClassSessionItem';
import { sessionsKeys } from './sessionsKeys';

type SessionsServices = { readonly sessionsRepository: SessionsRepository };

/**
 * The sessions tab's list in the server's order. Dropped once no screen shows it (gcTime 0), so
 * coming back to the tab loads it again; a detail pushed over the list keeps it alive.
 */
export function sessionsListProvider(services: SessionsServices) {
  return queryOptions<readonly ClassSessionItem[]>({
    queryKey: sessionsKeys.list(),
    queryFn: async () => unwrapOrThrow(await services.sessionsRepository.getSessions()),
    gcTime: 0,
    retry: false,
  });
}

/** One session, loaded afresh on every visit; fails with the typed `Failure` (404 included). */
export function sessionDetailProvider(services: SessionsServices, id: number) {
  return queryOptions<ClassSessionItem>({
    queryKey: sessionsKeys.detail(id),
    queryFn: async () => unwrapOrThrow(await services.sessionsRepository.getSession(id)),
    gcTime: 0,
    retry: false,
  });
}
