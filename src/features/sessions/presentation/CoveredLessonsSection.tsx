/*
 * Draws a heading and one card per covered lesson, with the title, a summary if there is any text,
 * and a coverage chip. It holds no state and takes the lessons in the order given.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { StatusChip } from '@/core/widgets/StatusChip';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { SessionLessonSummary } from '../domain/SessionLessonSummary';
import { SectionHeading } from './SectionHeading';

/** The lessons the session covered, each with how much of it. */
export function CoveredLessonsSection({
  lessons,
}: {
  /**
   * Ids must be unique within the list, because they serve as React keys and in the test ids. An
   * empty list still draws the heading, so a caller that wants nothing shown has to leave the
   * section out.
   */
  readonly lessons: readonly SessionLessonSummary[];
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.column} testID="covered-lessons">
      <SectionHeading icon="book-open-variant" colour={Palette.cyan} title="الدروس المغطاة" />
      {lessons.map((lesson) => (
        <AppCard key={lesson.id} testID={`covered-lesson-${lesson.id}`}>
          <View style={styles.row}>
            <View style={styles.grow}>
              <AppText variant="titleMedium" style={weight('600')}>
                {lesson.title}
              </AppText>
              {lesson.summary !== undefined && lesson.summary !== '' ? (
                <AppText variant="bodySmall">{lesson.summary}</AppText>
              ) : null}
            </View>
            <StatusChip label={lesson.coverageLabel ?? 'كامل'} status={lesson.coverage ?? 'full'} />
          </View>
        </AppCard>
      ))}
    </View>
  );
}

/**
 * `grow` lets the text column take the free width, so the chip stays at the row's end.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
