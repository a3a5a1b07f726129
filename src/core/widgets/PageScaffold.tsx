import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '@/core/theme/palette';
import { AppText } from './AppText';
import { decorative } from './decorative';

interface PageScaffoldProps {
  /** A text is shown in the app bar's title style; any other view as it is. */
  readonly title: ReactNode;
  /** Shows a back button at the start of the app bar. */
  readonly onBack?: () => void;
  /** Views at the end of the app bar (icon buttons). */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** A page: the page background, an app bar below the status bar's inset, then the body. */
export function PageScaffold({ title, onBack, actions, children }: PageScaffoldProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            testID="page-back"
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
          >
            {/* Glyphs are not mirrored: in a right-to-left page, back points right. */}
            <MaterialCommunityIcons
              {...decorative}
              name="arrow-right"
              size={24}
              color={Palette.nearWhite}
            />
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
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: Palette.pageBackground,
  },
  back: { padding: 4 },
  title: { flex: 1, alignItems: 'flex-start' },
  body: { flex: 1 },
});
