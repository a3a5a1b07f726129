import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { ModalLayer } from './ModalLayer';

interface AppDialogProps {
  readonly title: string;
  /** An icon before the title (hide it from screen readers: the title names the dialog). */
  readonly icon?: ReactNode;
  /** The buttons, in reading order; they sit at the end of the last row. */
  readonly actions: ReactNode;
  /**
   * Closing without an action: a tap outside, Escape, the back button. Leave it out for a dialog
   * only its buttons may close.
   */
  readonly onDismiss?: () => void;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * The app's dialog: a modal dialog to screen readers, labelled by its title; the keyboard focus
 * moves in when it opens, stays inside, and returns to the opener when it closes. Mount it while
 * it is open.
 */
export function AppDialog({ title, icon, actions, onDismiss, testID, children }: AppDialogProps) {
  return (
    <ModalLayer
      title={title}
      titleVariant="titleLarge"
      leading={icon}
      titleRowStyle={styles.titleRow}
      onDismiss={onDismiss}
      placement="centre"
      surfaceStyle={styles.surface}
      testID={testID}
    >
      {children !== undefined ? <View style={styles.content}>{children}</View> : null}
      <View style={styles.actions}>{actions}</View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  surface: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
    borderRadius: 20,
    backgroundColor: Palette.card,
    paddingTop: 24,
    paddingBottom: 20,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  content: { paddingHorizontal: 24, paddingBottom: 20, gap: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
});
