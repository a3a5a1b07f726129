import { createServicesContext } from '@/core/providers/createServicesContext';
import type { JoinRequestController } from './JoinRequestController';

/** What the join request screen needs of the object graph. */
export interface RegistrationServices {
  readonly joinRequestController: JoinRequestController;
}

export const registrationServices =
  createServicesContext<RegistrationServices>('RegistrationServices');
