import { NetworkFailure } from '@/core/error/Failure';
import { Palette } from '@/core/theme/palette';
import { ErrorView } from '@/core/widgets/ErrorView';
import { lazyModule } from '@/core/lazy/lazyModule';
import { Spinner } from '@/core/widgets/Spinner';
import type { ZoomPagerProps } from './ZoomViews';

// The zoom library forms one chunk, loaded on first use. Every view goes
// through this one dynamic import, so the bundler never copies them into a chunk loaded at start.
export const zoomViews = lazyModule(() => import('./ZoomViews'));

export function LazyZoomPager(props: ZoomPagerProps) {
  const state = zoomViews.useModule();
  if (state.status === 'loading')
    return <Spinner color={Palette.primaryBlue} accessibilityLabel="جاري التحميل" />;
  if (state.status === 'failed') {
    return <ErrorView failure={new NetworkFailure()} onRetry={state.retry} />;
  }
  const { ZoomPager } = state.module;
  return <ZoomPager {...props} />;
}
