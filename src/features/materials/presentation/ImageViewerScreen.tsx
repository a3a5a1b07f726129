import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImageViewerArgs, MaterialImageRef } from '@/core/materials/ImageViewerArgs';
import { ProtectedImage } from '@/core/materials/ProtectedImage';
import { viewerOpener } from '@/core/materials/viewerOpener';
import { navigation } from '@/core/router/navigation';
import { MovingWatermark } from '@/core/security/MovingWatermark';
import { SecureContentScope } from '@/core/security/SecureContentScope';
import { CairoFormat } from '@/core/time/CairoFormat';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppText } from '@/core/widgets/AppText';
import { BackButton } from '@/core/widgets/BackButton';
import { TOUCH_TARGET } from '@/core/widgets/touchTarget';
import { LazyZoomPager } from '@/core/zoom/LazyZoomViews';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { ZoomPagerHandle } from '@/core/zoom/ZoomViews';
import { useViewerKeys } from './useViewerKeys';

const MAX_ZOOM = 4;
const WHITE = '#FFFFFF';
// Isolates the counter left to right inside the right-to-left page, on every platform. Arabic
// digits count as right to left even there, so left-to-right marks hold the slash between them.
const LEFT_TO_RIGHT = '\u2066';
const END_ISOLATE = '\u2069';
const LTR_MARK = '\u200E';

interface ImageViewerScreenProps {
  /** Undefined when the page was opened without them (a reload of "/viewer" on the web). */
  readonly args: ImageViewerArgs | undefined;
}

/** "٣ / ٥": the page on screen and the number of pages, in Arabic-Indic digits. */
export function viewerCounter(index: number, count: number): string {
  const current = CairoFormat.number(index + 1);
  const total = CairoFormat.number(count);
  return `${LEFT_TO_RIGHT}${current}${LTR_MARK} / ${LTR_MARK}${total}${END_ISOLATE}`;
}

/**
 * A lesson's images full screen, one per page, in the right-to-left reading order, each
 * zoomable from 1 to 4 times; under capture blocking and the moving watermark.
 */
export function ImageViewerScreen({ args }: ImageViewerScreenProps) {
  if (args === undefined) return <LeaveWithoutArgs />;
  return (
    <SecureContentScope screen="viewer" contextType={args.contextType} contextId={args.contextId}>
      <MovingWatermark>
        <ViewerPage args={args} />
      </MovingWatermark>
    </SecureContentScope>
  );
}

/** Nothing to show: back to where the student came from, or home. */
function LeaveWithoutArgs() {
  useEffect(() => {
    if (navigation.canGoBack()) navigation.back();
    else navigation.go('/home');
  }, []);
  return <View style={styles.page} />;
}

function ViewerPage({ args }: { readonly args: ImageViewerArgs }) {
  const insets = useSafeAreaInsets();
  const weight = useTextWeight();
  const window = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(args.initialIndex);
  const [area, setArea] = useState({ width: window.width, height: window.height });
  const pager = useRef<ZoomPagerHandle>(null);
  const last = args.images.length - 1;
  const turnTo = (index: number) => {
    if (index < 0 || index > last) return;
    pager.current?.setIndex(index);
    setCurrentIndex(index);
  };
  const next = () => turnTo(currentIndex + 1);
  const previous = () => turnTo(currentIndex - 1);
  useViewerKeys({ onNext: next, onPrevious: previous, onClose: () => navigation.back() });
  // However it closes (its button, Escape, the browser's back), the thumbnail gets the focus back.
  useEffect(() => () => viewerOpener.closed(), []);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setArea({ width, height });
  };

  return (
    <View style={styles.page}>
      <View style={styles.pager} onLayout={onLayout} testID="image-viewer-pager">
        <LazyZoomPager
          pageCount={args.images.length}
          initialIndex={args.initialIndex}
          pageKey={(index) => `${args.images[index]?.id}-${index}`}
          renderPage={(index) => {
            const image = args.images[index];
            return image === undefined ? <View /> : <ViewerImage image={image} area={area} />;
          }}
          maxScale={MAX_ZOOM}
          rtl
          onIndexChange={setCurrentIndex}
          pagerRef={pager}
        />
      </View>
      {/* Right to left: the previous page is at the right, the next at the left. */}
      <View style={[styles.turns, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
        <View style={[styles.turn, currentIndex === 0 && styles.hidden]}>
          <AppIconButton
            icon="chevron-right"
            label="الصورة السابقة"
            color={WHITE}
            disabled={currentIndex === 0}
            onPress={previous}
            testID="viewer-previous"
          />
        </View>
        <View style={[styles.turn, currentIndex >= last && styles.hidden]}>
          <AppIconButton
            icon="chevron-left"
            label="الصورة التالية"
            color={WHITE}
            disabled={currentIndex >= last}
            onPress={next}
            testID="viewer-next"
          />
        </View>
      </View>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <BackButton onPress={() => navigation.back()} color={WHITE} testID="viewer-back" />
          <View style={styles.title}>
            <AppText variant="titleLarge" numberOfLines={1} style={styles.white}>
              {args.title}
            </AppText>
          </View>
          <AppText
            variant="titleMedium"
            style={[styles.white, styles.counter, weight('700')]}
            testID="viewer-counter"
          >
            {viewerCounter(currentIndex, args.images.length)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

interface ViewerImageProps {
  readonly image: MaterialImageRef;
  readonly area: { readonly width: number; readonly height: number };
}

/** The image fitted into the page by its reported size, so zooming and panning stop at its edges. */
function ViewerImage({ image, area }: ViewerImageProps) {
  const aspect =
    image.width !== undefined && image.height !== undefined && image.width > 0 && image.height > 0
      ? image.width / image.height
      : area.width / area.height;
  const size = fitInto(aspect, area);
  return (
    <ProtectedImage
      materialId={image.id}
      variant="full"
      fit="contain"
      style={{ width: size.width, height: size.height }}
    />
  );
}

/** The largest size of the given aspect ratio that fits inside the area. */
function fitInto(aspect: number, area: ViewerImageProps['area']) {
  const width = Math.min(area.width, area.height * aspect);
  return { width, height: width / aspect };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  pager: { flex: 1 },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  barRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  turns: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  turn: { borderRadius: TOUCH_TARGET, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  hidden: { opacity: 0 },
  title: { flex: 1 },
  white: { color: WHITE },
  counter: { writingDirection: 'ltr' },
});
