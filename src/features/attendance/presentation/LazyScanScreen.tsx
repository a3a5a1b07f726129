import { lazy, Suspense } from 'react';

import { LoadingView } from '@/core/widgets/LoadingView';

// The camera and the QR decoder load when the scan screen opens, not with the app.
const ScanScreen = lazy(() =>
  import('./ScanScreen').then((module) => ({ default: module.ScanScreen })),
);

export function LazyScanScreen() {
  return (
    <Suspense fallback={<LoadingView />}>
      <ScanScreen />
    </Suspense>
  );
}
