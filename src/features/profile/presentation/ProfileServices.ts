import { createServicesContext } from '@/core/providers/createServicesContext';
import type { AuthSession } from '@/features/auth/domain/AuthSession';

/** What the profile screen needs of the object graph. */
export interface ProfileServices {
  readonly authSession: AuthSession;
}

export const profileServices = createServicesContext<ProfileServices>('ProfileServices');
