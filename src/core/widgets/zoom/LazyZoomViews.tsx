import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import type { ZoomAreaProps, ZoomPagerProps } from './ZoomViews';

// One dynamic import for both views, so their libraries form one chunk loaded on first use.
const loadZoomViews = () => import('./ZoomViews');
const ZoomPagerModule = lazy(() => loadZoomViews().then((m) => ({ default: m.ZoomPager })));
const ZoomAreaModule = lazy(() => loadZoomViews().then((m) => ({ default: m.ZoomArea })));

const fallback = <ActivityIndicator accessibilityLabel="جاري التحميل" />;

export function LazyZoomPager(props: ZoomPagerProps) {
  return (
    <Suspense fallback={fallback}>
      <ZoomPagerModule {...props} />
    </Suspense>
  );
}

export function LazyZoomArea(props: ZoomAreaProps) {
  return (
    <Suspense fallback={fallback}>
      <ZoomAreaModule {...props} />
    </Suspense>
  );
}
