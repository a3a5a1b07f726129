/*
 * Shows either the explanation materials grouped by lesson or a single card with a message,
 * followed in both cases by the protected content note. The presence of items decides between the
 * two; the availability flag just picks the wording of the message.
 */
import { StyleSheet, View } from 'react-native';

import { LessonMaterialsView } from '@/core/materials/LessonMaterialsView';
import { ProtectedContentNote } from '@/core/security/ProtectedContentNote';
import { Palette } from '@/core/theme/palette';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import type { SessionExplanationGroup } from '../domain/SessionExplanationGroup';
import { SectionHeading } from './SectionHeading';

/** The explanation material of each covered lesson, or why there is none yet. */
export function ExplanationSection({
  sessionId,
  explanationAvailable,
  explanation,
}: {
  readonly sessionId: number;
  /**
   * Not consulted once there is material: groups with items are shown even when this is false.
   */
  readonly explanationAvailable: boolean;
  readonly explanation: readonly SessionExplanationGroup[];
}) {
  // Counts items rather than groups, so two groups with no items give the empty card. If one of
  // them has an item, both are rendered, the empty one included. The group index is part of the
  // React key, so the same lesson may appear in two groups without a key clash.
  const hasMaterial = explanation.some((group) => group.items.length > 0);
  return (
    <View style={styles.column} testID="explanation">
      <SectionHeading icon="file-document-outline" colour={Palette.cyan} title="شرح الحصة" />
      {hasMaterial ? (
        explanation.map((group, index) => (
          <View key={`${group.lesson.id}-${index}`} style={styles.group}>
            <LessonMaterialsView
              title={group.lesson.title}
              items={group.items}
              contextType="session"
              contextId={sessionId}
            />
          </View>
        ))
      ) : (
        <AppCard testID="explanation-empty">
          {/* Whether material is due yet is the server's call, never the device clock's. */}
          <AppText variant="bodyMedium" style={[styles.centredText, styles.grey]}>
            {explanationAvailable ? 'مفيش شرح مرفوع للحصة دي لسه' : 'الشرح هيظهر لما الحصة تبدأ'}
          </AppText>
        </AppCard>
      )}
      <ProtectedContentNote />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  grey: { color: Palette.grey },
  centredText: { textAlign: 'center' },
  group: { marginBottom: 2 },
});
