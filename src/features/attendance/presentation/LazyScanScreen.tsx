import { lazyScreen } from '@/core/lazy/lazyScreen';

// The camera and the QR decoder load when the scan screen opens, not with the app.
export const LazyScanScreen = lazyScreen(() =>
  import('./ScanScreen').then((module) => module.ScanScreen),
);
