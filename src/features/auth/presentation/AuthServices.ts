import type { CoreServices } from '@/core/providers/CoreServices';
import { createServicesContext } from '@/core/providers/createServicesContext';
import type { AuthController } from './AuthController';

/** What the sign-in screens need of the object graph. */
export interface AuthServices extends Pick<CoreServices, 'tokenStorage'> {
  readonly authController: AuthController;
}

export const authServices = createServicesContext<AuthServices>('AuthServices');
