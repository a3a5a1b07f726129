import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '@/core/theme/palette';
import { AppIconButton } from './AppIconButton';
import { AppText } from './AppText';
import { APP_BAR_HEIGHT } from './appBarHeight';
import { TOUCH_TARGET } from './touchTarget';

/** A close button at the start of the app bar, named by its label, which is also its tooltip. */
export interface PageScaffoldClose {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

interface PageScaffoldProps {
  /** A text is shown in the app bar's title style; any other view as it is. */
  readonly title: ReactNode;
  /** Shows a back button at the start of the app bar. */
  readonly onBack?: () => void;
  readonly backTestID?: string;
  /** Shows a close button in place of the back button: for a page one leaves, not goes back from. */
  readonly close?: PageScaffoldClose;
  /** Views at the end of the app bar (icon buttons, a badge). */
  readonly actions?: ReactNode;
  /** Narrower edges and gaps, for a bar that holds a close button, a long title and a badge. */
  readonly dense?: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A page: the page background, an app bar below the status bar's inset, then the body. */
export function PageScaffold({
  title,
  onBack,
  backTestID = 'page-back',
  close,
  actions,
  dense = false,
  testID,
  children,
}: PageScaffoldProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={[styles.bar, dense && styles.denseBar]}>
        {close !== undefined ? (
          <AppIconButton
            icon="close"
            label={close.label}
            color={Palette.nearWhite}
            onPress={close.onPress}
            testID={close.testID}
          />
        ) : onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            testID={backTestID}
            onPress={onBack}
            style={styles.back}
          >
            {/* Glyphs are not mirrored: in a right-to-left page, back points right. */}
            <AppIcon name="arrow-right" size={24} color={Palette.nearWhite} />
          </Pressable>
        ) : null}
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <AppText variant="titleLarge" numberOfLines={1} heading>
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        {actions}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  bar: {
    minHeight: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: Palette.pageBackground,
  },
  denseBar: { paddingHorizontal: 12, gap: 10 },
  // A 44 target around the 24 arrow; the negative margin keeps the arrow where it was drawn.
  back: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    margin: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, alignItems: 'flex-start' },
  body: { flex: 1 },
});
