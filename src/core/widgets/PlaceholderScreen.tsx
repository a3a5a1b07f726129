/*
 * Fills the page with a centred title and, when one is given, a number under it, so that a route
 * has something to show.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { AppText } from './AppText';

interface PlaceholderScreenProps {
  readonly title: string;
  /**
   * Compared with undefined rather than tested for truth, so an id of 0 is still shown, as #0.
   */
  readonly id?: number;
}

/** Stands in for a screen that is not built yet, naming it. */
export function PlaceholderScreen({ title, id }: PlaceholderScreenProps) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <AppText variant="headlineSmall">{title}</AppText>
      {id !== undefined ? <AppText variant="bodyMedium">{`#${id}`}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Palette.pageBackground,
  },
});
