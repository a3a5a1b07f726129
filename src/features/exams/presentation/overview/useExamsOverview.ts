import { useEffect } from 'react';

import { examsServices } from '../ExamsServices';

import type { ExamsOverviewProvider } from './ExamsOverviewProvider';

/**
 * Listens to the exams overview while the calling screen is mounted: the first listener loads
 * it, and leaving lets it go with its timer. The screen reads the state through the provider
 * (`subscribeState`, `getState`), so the notifier coming into being draws nothing again.
 */
export function useExamsOverview(): ExamsOverviewProvider {
  const { examsOverview } = examsServices.use();
  useEffect(() => examsOverview.listen().release, [examsOverview]);
  return examsOverview;
}
