/*
 * Renders a component inside the safe area, services and Paper providers. A test lets a new graph
 * be built for the render, or builds one first with some services replaced and passes it in. The
 * graph is returned with the render utilities, so the test can reach the query client and secure
 * store it was made with.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { QueryClient } from '@tanstack/react-query';

import { createAppServices, type AppServices } from '@/composition/AppServices';
import { AppServicesProvider } from '@/composition/AppServicesProvider';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { paperSettings } from '@/core/widgets/paperSettings';
import { testTheme } from './testTheme';

export interface TestGraph {
  readonly services: AppServices;
  readonly queryClient: QueryClient;
  readonly secureStore: MemorySecureStore;
}

/** A fresh object graph over an in-memory secure store; parts can be replaced by fakes. */
export function createTestGraph(
  overrides: Partial<AppServices> = {},
  baseUrl = 'http://127.0.0.1:9/api/v1',
): TestGraph {
  const queryClient = createQueryClient();
  const secureStore = new MemorySecureStore();
  // Overrides are spread last, so a fake wins over the created service of the same name; the other
  // services are not rebuilt around it.
  const services = { ...createAppServices({ secureStore, queryClient, baseUrl }), ...overrides };
  return { services, queryClient, secureStore };
}

/** A phone-sized window without notches, so screens lay out the same on every run. */
const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The default graph is built anew on each call that passes none.
 */
export function renderWithServices(ui: ReactElement, graph: TestGraph = createTestGraph()) {
  const utils = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppServicesProvider services={graph.services} queryClient={graph.queryClient}>
        <PaperProvider theme={testTheme()} settings={paperSettings}>
          {ui}
        </PaperProvider>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, ...graph };
}
