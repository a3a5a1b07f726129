import { createServicesContext } from '@/core/providers/createServicesContext';
import type { SessionsRepository } from '../data/SessionsRepository';

/** What the sessions screens need of the object graph. */
export interface SessionsServices {
  readonly sessionsRepository: SessionsRepository;
}

export const sessionsServices = createServicesContext<SessionsServices>('SessionsServices');
