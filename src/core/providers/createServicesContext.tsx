import { createContext, useContext, type Provider } from 'react';

export interface ServicesContext<T> {
  readonly Provider: Provider<T | null>;
  /** The services above this component; throws when no provider is above it. */
  readonly use: () => T;
}

/**
 * A context for the part of the object graph one layer needs. Each feature declares what it
 * needs; the composition root, which builds the whole graph, provides every part.
 */
export function createServicesContext<T>(name: string): ServicesContext<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  return {
    Provider: Context.Provider,
    use: function useServices(): T {
      const services = useContext(Context);
      if (services === null) throw new Error(`${name} used outside its provider`);
      return services;
    },
  };
}
