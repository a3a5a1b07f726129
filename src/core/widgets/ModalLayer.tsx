import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from './AppText';
import type { AppTextVariant } from '@/core/theme/AppTypography';
import { useModalFocus } from './useModalFocus';

export interface ModalLayerProps {
  readonly title: string;
  readonly titleVariant: AppTextVariant;
  /** Views before the title, in its row (a dialog) or above it (a sheet). */
  readonly leading?: ReactNode;
  readonly titleRowStyle: StyleProp<ViewStyle>;
  readonly titleTextStyle?: StyleProp<TextStyle>;
  /** When given, a tap outside, Escape and the back button close the layer through it. */
  readonly onDismiss?: () => void;
  /** Escape alone, for a layer that a tap outside and the back button leave open. */
  readonly onEscape?: () => void;
  readonly placement: 'centre' | 'bottom';
  readonly surfaceStyle: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

let nextTitleId = 0;

/**
 * What dialogs and sheets share: a layer above the page with a backdrop that has no name and
 * takes no focus, and a surface that is a modal dialog labelled by its title.
 */
export function ModalLayer(props: ModalLayerProps) {
  // The portal mounts its children in a later commit: the focus and back-button effects live in
  // the part inside it, so they find the dialog's element on the page.
  return (
    <Portal>
      <_ModalContent {...props} />
    </Portal>
  );
}

const _ModalContent = function ModalContent({
  title,
  titleVariant,
  leading,
  titleRowStyle,
  titleTextStyle,
  onDismiss,
  onEscape,
  placement,
  surfaceStyle,
  testID,
  children,
}: ModalLayerProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const surface = useRef<View>(null);
  const titleRef = useRef<View>(null);
  // One id per opening, plain enough for any id lookup.
  const [titleId] = useState(() => `modal-title-${++nextTitleId}`);
  useModalFocus(surface, titleRef, onDismiss ?? onEscape);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss?.();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);

  return (
    <View style={StyleSheet.absoluteFill} testID={testID && `${testID}-layer`}>
      {onDismiss ? (
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          testID={testID && `${testID}-backdrop`}
        />
      ) : (
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
        />
      )}
      <View
        pointerEvents="box-none"
        style={[
          styles.wrapper,
          placement === 'centre'
            ? [styles.centre, { marginTop: insets.top, marginBottom: insets.bottom }]
            : styles.bottom,
        ]}
      >
        <View
          ref={surface}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityViewIsModal
          tabIndex={-1}
          style={[styles.surface, surfaceStyle]}
          testID={testID}
        >
          <View style={titleRowStyle}>
            {leading}
            <View ref={titleRef} accessible>
              <AppText variant={titleVariant} nativeID={titleId} style={titleTextStyle} heading>
                {title}
              </AppText>
            </View>
          </View>
          {children}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill },
  centre: { justifyContent: 'center', paddingHorizontal: 24 },
  bottom: { justifyContent: 'flex-end' },
  // The web draws no focus ring around the surface itself; its controls show theirs.
  surface: { outlineWidth: 0 },
});
