import { useEffect, useSyncExternalStore } from 'react';

import { examsServices } from '../ExamsServices';

import type { ExamsOverviewNotifier } from './ExamsOverviewNotifier';

/**
 * Listens to the exams overview while the calling screen is mounted: the first listener loads
 * it, and leaving lets it go with its timer. Undefined until the first effect has run.
 */
export function useExamsOverview(): ExamsOverviewNotifier | undefined {
  const { examsOverview } = examsServices.use();
  const notifier = useSyncExternalStore(examsOverview.subscribe, examsOverview.getCurrent);
  useEffect(() => examsOverview.listen().release, [examsOverview]);
  return notifier;
}
