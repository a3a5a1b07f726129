import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/palette';
import { decorative } from '@/core/widgets/decorative';
import { AppText } from '@/core/widgets/AppText';

interface SubmittedImageDialogProps {
  readonly uri: string;
  /** 1-based position among the submission's files. */
  readonly index: number;
  readonly onClose: () => void;
}

/** One submitted photo full screen on black, fitted to the screen and zoomable to four times. */
export function SubmittedImageDialog({ uri, index, onClose }: SubmittedImageDialogProps) {
  const insets = useSafeAreaInsets();
  const titleId = `submitted-image-title-${index}`;
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <View
          style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityViewIsModal
          testID="submitted-image-dialog"
        >
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="إغلاق"
              testID="submitted-image-close"
              hitSlop={8}
              onPress={onClose}
              style={styles.close}
            >
              <MaterialCommunityIcons
                name="close"
                size={24}
                color={Palette.white}
                {...decorative}
              />
            </Pressable>
            <View nativeID={titleId} style={styles.title}>
              <AppText variant="titleLarge" style={styles.titleText}>
                {`صورة ${index}`}
              </AppText>
            </View>
          </View>
          <View
            style={styles.fill}
            onLayout={(event) => {
              const { width, height } = event.nativeEvent.layout;
              setArea({ width, height });
            }}
          >
            {/* The zoom area measures its child, which therefore needs a size of its own. */}
            {area !== null && area.width > 0 && area.height > 0 ? (
              <ResumableZoom maxScale={4}>
                <Image
                  source={{ uri }}
                  style={area}
                  resizeMode="contain"
                  accessibilityLabel={`صورة ${index}`}
                  testID="submitted-image-full"
                />
              </ResumableZoom>
            ) : null}
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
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
  title: { flex: 1 },
  titleText: { color: Palette.white },
});
