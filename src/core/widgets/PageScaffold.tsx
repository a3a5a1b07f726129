import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '@/core/theme/palette';
import { AppIconButton } from './AppIconButton';
import { AppText } from './AppText';
import { BackButton } from './BackButton';
import { APP_BAR_HEIGHT } from './appBarHeight';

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
          <BackButton onPress={onBack} color={Palette.nearWhite} testID={backTestID} />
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
  title: { flex: 1, alignItems: 'flex-start' },
  body: { flex: 1 },
});
