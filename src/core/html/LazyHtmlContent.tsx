import { lazy, Suspense } from 'react';

import { Palette } from '@/core/theme/palette';
import { Spinner } from '@/core/widgets/Spinner';

import type { HtmlContentProps } from './HtmlContent';

// The HTML parser and renderer load with the first screen that shows teacher HTML, in one chunk
// of their own, not with the app.
const HtmlContentModule = lazy(() =>
  import('./HtmlContent').then((module) => ({ default: module.HtmlContent })),
);

/** `HtmlContent`, with a small spinner while its libraries load the first time. */
export function LazyHtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={<Spinner color={Palette.primaryBlue} accessibilityLabel="جاري التحميل" />}>
      <HtmlContentModule {...props} />
    </Suspense>
  );
}
