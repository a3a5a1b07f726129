/*
 * Hands one prebuilt service graph to the component tree through a context, with the query client
 * provided beneath it. Components read the graph through the hook, which throws when no provider
 * is above them.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import type { AppServices } from './AppServices';

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
const AppServicesContext = createContext<AppServices | null>(null);

interface AppServicesProviderProps {
  readonly services: AppServices;
  readonly queryClient: QueryClient;
  readonly children: ReactNode;
}

export function AppServicesProvider({ services, queryClient, children }: AppServicesProviderProps) {
  return (
    <AppServicesContext.Provider value={services}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </AppServicesContext.Provider>
  );
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}
