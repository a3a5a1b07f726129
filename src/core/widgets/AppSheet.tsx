import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/palette';
import { ModalLayer } from './ModalLayer';

interface AppSheetProps {
  readonly title: string;
  /** A view above the title, such as the icon of the outcome (hidden from screen readers). */
  readonly leading?: ReactNode;
  /** What its dismiss button does: a keyboard's Escape does the same. */
  readonly onEscape: () => void;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * A bottom sheet that neither a tap outside nor the back button closes: only a button inside it,
 * or Escape doing what its dismiss button does. A modal dialog to screen readers, labelled by its title, holding the keyboard focus
 * while it is open. Mount it while it is open.
 */
export function AppSheet({ title, leading, onEscape, testID, children }: AppSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer
      title={title}
      titleVariant="headlineSmall"
      leading={leading}
      onEscape={onEscape}
      titleRowStyle={styles.titleBlock}
      titleTextStyle={styles.centred}
      placement="bottom"
      surfaceStyle={[styles.surface, { paddingBottom: 24 + insets.bottom }]}
      testID={testID}
    >
      <View style={styles.column}>{children}</View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 28,
    paddingHorizontal: 24,
  },
  titleBlock: { alignItems: 'center', gap: 14 },
  centred: { textAlign: 'center' },
  column: { alignItems: 'center', gap: 14, marginTop: 14 },
});
