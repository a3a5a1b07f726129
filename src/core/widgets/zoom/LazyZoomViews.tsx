import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import type { ZoomPagerProps } from './ZoomViews';

// The gesture, animation and zoom libraries form one chunk, loaded when the pager first shows.
const loadZoomViews = () => import('./ZoomViews');
const ZoomPagerModule = lazy(() => loadZoomViews().then((m) => ({ default: m.ZoomPager })));

const fallback = <ActivityIndicator accessibilityLabel="جاري التحميل" />;

export function LazyZoomPager(props: ZoomPagerProps) {
  return (
    <Suspense fallback={fallback}>
      <ZoomPagerModule {...props} />
    </Suspense>
  );
}
