/*
 * Shows a fixed heading with an icon above the given HTML, which it hands unchanged to
 * LazyHtmlContent; it makes no check for empty text, so a caller with no instructions still gets
 * the heading.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { LazyHtmlContent } from '@/core/html/LazyHtmlContent';
import { Palette } from '@/core/theme/palette';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';

/** The teacher's instructions, as HTML laid out in native blocks, right to left. */
export function HomeworkInstructionsCard({ html }: { readonly html: string }) {
  const weight = useTextWeight();
  return (
    <AppCard testID="homework-instructions">
      <View style={styles.column}>
        <View style={styles.iconLine}>
          <AppIcon name="file-document-outline" size={22} color={Palette.primaryBlue} />
          <AppText variant="titleMedium" style={weight('700')}>
            التعليمات والمطلوب
          </AppText>
        </View>
        <LazyHtmlContent html={html} />
      </View>
    </AppCard>
  );
}

/**
 * column spaces the heading from the content; iconLine centres the icon on the heading's text.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
