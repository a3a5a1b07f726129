/*
 * Subscribes a component to the auth controller's store, so state changes rerender it.
 */
import { useStore } from 'zustand';

import { authServices } from './AuthServices';
import type { AuthControllerState } from '../domain/AuthState';

export function useAuthState(): AuthControllerState {
  return useStore(authServices.use().authController.store);
}
