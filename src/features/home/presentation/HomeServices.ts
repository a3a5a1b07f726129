/*
 * Narrows the app's core services to the server clock, adds the two dependencies of the home
 * feature, and passes that shape as the type argument for the context exported here.
 */
import type { CoreServices } from '@/core/providers/CoreServices';
import { createServicesContext } from '@/core/providers/createServicesContext';
import type { AuthSession } from '@/features/auth/domain/AuthSession';
import type { HomeRepository } from '../data/HomeRepository';

/** What the dashboard needs of the object graph. */
export interface HomeServices extends Pick<CoreServices, 'serverClock'> {
  readonly homeRepository: HomeRepository;
  readonly authSession: AuthSession;
}

export const homeServices = createServicesContext<HomeServices>('HomeServices');
