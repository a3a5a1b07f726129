import { useEffect } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';

import { AppIcon } from '@/core/icons/AppIcon';
import { useCoreServices } from '@/core/providers/CoreServices';
import { Spinner } from '@/core/widgets/Spinner';
import { withOpacity } from '@/core/theme/palette';
import type { AppPaperTheme } from '@/core/theme/AppTheme';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import type { ImageVariant } from './ImageVariant';
import type { ImageUriPool } from './ImageUriPool';
import { protectedImageBytesProvider, protectedImageKeys } from './protectedImageBytesProvider';

export type ImageFit = 'cover' | 'contain';

/** The icon of an icon button, so a retry inside a control looks as the button does. */
const RETRY_ICON_SIZE = 24;

interface ProtectedImageProps {
  readonly materialId: number;
  readonly variant: ImageVariant;
  readonly fit: ImageFit;
  readonly borderRadius?: number;
  /** Width in pixels to decode at, for small covers of large images. */
  readonly cacheWidth?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  /**
   * Not asked for yet: shown as loading, the request waits until this turns false (a list's
   * first frame is drawn before its covers are sent for).
   */
  readonly deferred?: boolean;
  /**
   * The image is inside a control that opens it (a row, a thumbnail): a failed image's retry is
   * then a tap on its icon, not a second control inside the first, which keyboards and screen
   * readers cannot tell apart. The control still opens the page where the image loads again.
   */
  readonly insideControl?: boolean;
}

/**
 * A material image whose bytes come only through the authenticated client and live in memory:
 * a faint tile while loading, a retry button when it failed, and the previous image kept until
 * the next one is ready.
 */
export function ProtectedImage(props: ProtectedImageProps) {
  // A deferred image is the loading tile alone: no query is made for it until it is asked for.
  return props.deferred === true ? <_PendingImage {...props} /> : <_LiveImage {...props} />;
}

const _LiveImage = function LiveImage({
  materialId,
  variant,
  fit,
  borderRadius,
  cacheWidth,
  style,
  accessibilityLabel = 'صورة',
  insideControl = false,
}: ProtectedImageProps) {
  const services = useCoreServices();
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const request = { materialId, variant };
  const query = useQuery({
    ...protectedImageBytesProvider(services, request),
    placeholderData: keepPreviousData,
  });
  const uri = useImageUri(services.imageUriPool, query.data);
  const tile = withOpacity(theme.colors.surface, 0.3);
  const retry = () =>
    void queryClient.invalidateQueries({
      queryKey: protectedImageKeys.image(request),
      exact: true,
    });

  return (
    <View
      style={[styles.box, { backgroundColor: tile, borderRadius }, style]}
      testID={`protected-image-${materialId}-${variant}`}
    >
      {uri !== undefined ? (
        <Image
          source={{ uri }}
          resizeMode={fit}
          resizeMethod={cacheWidth !== undefined ? 'resize' : 'auto'}
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
        />
      ) : null}
      {query.isError ? (
        insideControl ? (
          // Not a control of its own: a tap here is taken before the control around it sees it.
          <Pressable
            style={styles.centre}
            onPress={retry}
            accessible={false}
            focusable={false}
            testID="protected-image-retry"
          >
            <AppIcon name="refresh" size={RETRY_ICON_SIZE} color={theme.colors.onSurface} />
          </Pressable>
        ) : (
          <View style={styles.centre}>
            <AppIconButton
              icon="refresh"
              label="إعادة المحاولة"
              color={theme.colors.onSurface}
              onPress={retry}
              testID="protected-image-retry"
            />
          </View>
        )
      ) : query.isFetching && uri === undefined ? (
        <_Loading theme={theme} />
      ) : null}
    </View>
  );
};

/** The live image's box as it first shows, while nothing has been fetched. */
const _PendingImage = function PendingImage({
  materialId,
  variant,
  borderRadius,
  style,
}: ProtectedImageProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: withOpacity(theme.colors.surface, 0.3), borderRadius },
        style,
      ]}
      testID={`protected-image-${materialId}-${variant}`}
    >
      <_Loading theme={theme} />
    </View>
  );
};

const _Loading = function Loading({ theme }: { readonly theme: AppPaperTheme }) {
  const spinner = (
    <Spinner
      size={24}
      color={withOpacity(theme.colors.primary, 0.5)}
      accessibilityLabel="جاري التحميل"
      style={Platform.OS === 'web' ? styles.centre : undefined}
    />
  );
  // On the web the spinner's own box fills the tile: one view fewer for each cover of a list.
  return Platform.OS === 'web' ? spinner : <View style={styles.centre}>{spinner}</View>;
};

/** The address of the bytes, held for as long as this view shows them. */
function useImageUri(pool: ImageUriPool, bytes: Uint8Array | undefined): string | undefined {
  useEffect(() => {
    if (bytes === undefined) return;
    pool.retain(bytes);
    return () => pool.release(bytes);
  }, [pool, bytes]);
  return bytes === undefined ? undefined : pool.uriFor(bytes);
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
