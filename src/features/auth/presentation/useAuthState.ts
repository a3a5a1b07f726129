import { useStore } from 'zustand';

import { useAppServices } from '@/core/providers/AppServicesContext';
import type { AuthControllerState } from '../domain/AuthState';

export function useAuthState(): AuthControllerState {
  return useStore(useAppServices().authController.store);
}
