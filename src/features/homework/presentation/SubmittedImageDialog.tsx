/*
 * Shows one submitted photo in a black modal layer with a close button and a title giving its
 * number. The dialog first measures the space left for the photo, then hands that size to
 * `FittedImage`, which draws the image at once and wraps it in a zoom area when that module is
 * ready.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/palette';
import { ModalLayer } from '@/core/widgets/ModalLayer';
import { zoomViews } from '@/core/zoom/LazyZoomViews';

interface SubmittedImageDialogProps {
  readonly uri: string;
  /** 1-based position among the submission's files. */
  readonly index: number;
  /**
   * Called both by the close button and by the layer's own dismissal.
   */
  readonly onClose: () => void;
}

/** One submitted photo full screen on black, fitted to the screen and zoomable to four times. */
export function SubmittedImageDialog({ uri, index, onClose }: SubmittedImageDialogProps) {
  // Applied as padding inside the black surface, so the colour reaches the screen edges while the
  // bar and photo keep clear of notches and system bars.
  const insets = useSafeAreaInsets();
  // Null until the first layout, so no image is mounted before its size is known.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  return (
    <ModalLayer
      title={`صورة ${index}`}
      titleVariant="titleLarge"
      titleTextStyle={styles.title}
      titleRowStyle={styles.bar}
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          testID="submitted-image-close"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={Palette.white} />
        </Pressable>
      }
      onDismiss={onClose}
      placement="bottom"
      surfaceStyle={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="submitted-image-dialog"
    >
      <View
        style={styles.fill}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // Runs again when the layout changes, so the photo is refitted after a rotation.
          setArea({ width, height });
        }}
      >
        {/* The zoom area measures its child, which therefore needs a size of its own. */}
        {area !== null && area.width > 0 && area.height > 0 ? (
          <FittedImage uri={uri} index={index} area={area} />
        ) : null}
      </View>
    </ModalLayer>
  );
}

interface FittedImageProps {
  readonly uri: string;
  readonly index: number;
  /**
   * Passed straight to the image as its style: an area of 400 by 700 gives an image box of 400 by
   * 700, with `contain` fitting the photo inside.
   */
  readonly area: { readonly width: number; readonly height: number };
}

/** The photo fitted to the area; it zooms once the zoom views have loaded, and shows without them. */
function FittedImage({ uri, index, area }: FittedImageProps) {
  // Must stay above the early return, since hooks have to run on every render.
  const zoom = zoomViews.useModule();
  const image = (
    <Image
      source={{ uri }}
      style={area}
      resizeMode="contain"
      accessibilityLabel={`صورة ${index}`}
      testID="submitted-image-full"
    />
  );
  // When the module becomes ready, the image moves under a new parent, so React mounts it afresh.
  if (zoom.status !== 'ready') return image;
  const { ZoomArea } = zoom.module;
  return (
    <ZoomArea minScale={0.5} maxScale={4}>
      {image}
    </ZoomArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  close: { padding: 4 },
  title: { color: Palette.white },
});
