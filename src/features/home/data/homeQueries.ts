import { queryOptions } from '@tanstack/react-query';
import { unwrapOrThrow } from '@/core/error/Result';
import { showsRecordsOf } from '@/core/providers/queriesShowing';
import type { HomeRepository } from './HomeRepository';
import type { ServerClock } from '@/core/time/ServerClock';
import type { HomeDashboard } from '../domain/HomeDashboard';
import { homeKeys } from './homeKeys';

type HomeDashboardServices = {
  readonly homeRepository: HomeRepository;
  readonly serverClock: ServerClock;
};

/**
 * The home tab's dashboard, dropped as soon as the tab is left (gcTime 0), so every visit loads
 * it again. Each answer also sets the server clock from its "server_time".
 */
export function homeDashboardProvider(services: HomeDashboardServices) {
  return queryOptions<HomeDashboard>({
    queryKey: homeKeys.dashboard(),
    queryFn: async () => {
      const dashboard = unwrapOrThrow(await services.homeRepository.getHome());
      services.serverClock.updateServerTimeFromIso(dashboard.serverTime);
      return dashboard;
    },
    // Its pending list is homework, its cards sessions and attendance.
    meta: showsRecordsOf('homework', 'sessions', 'attendance'),
    gcTime: 0,
    retry: false,
  });
}
