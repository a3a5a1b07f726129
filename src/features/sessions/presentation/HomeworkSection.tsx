/*
 * Lists the session's homework as cards with a title, an optional state chip, the due time and a
 * button. Tapping the card or its button leads to the same homework page. The button's wording
 * comes from `_actionButton`, which combines the submission state with whether submitting is still
 * allowed.
 */
import { StyleSheet, View } from 'react-native';

import { ApiConfig } from '@/core/network/ApiConfig';
import { navigation } from '@/core/router/navigation';
import { Palette } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { StatusChip } from '@/core/widgets/StatusChip';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { SessionHomeworkSummary } from '../domain/SessionHomeworkSummary';
import { SectionHeading } from './SectionHeading';

/** The homework the session set, each card opening its homework. */
export function HomeworkSection({
  homework,
}: {
  /**
   * Ids act as React keys, so they must not repeat; an empty list leaves the heading on its own.
   */
  readonly homework: readonly SessionHomeworkSummary[];
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.column} testID="session-homework">
      <SectionHeading icon="clipboard-text-outline" colour={Palette.amber} title="الواجب المطلوب" />
      {homework.map((item) => {
        // Shared by the card and its inner button so that the two cannot lead to different places.
        const open = () => navigation.push(ApiConfig.homeworkItem(item.id));
        return (
          <AppCard
            key={item.id}
            testID={`session-homework-${item.id}`}
            onTap={open}
            tapRepeatsInnerButton
          >
            <View style={styles.column}>
              <View style={styles.row}>
                <AppText variant="titleMedium" style={[styles.grow, weight('700')]}>
                  {item.title}
                </AppText>
                {item.state !== undefined ? (
                  <StatusChip label={item.stateLabel ?? ''} status={item.state} />
                ) : null}
              </View>
              <View style={styles.row}>
                <AppText variant="bodySmall" style={styles.grow}>
                  {`موعد التسليم: ${formatOrEmpty(CairoFormat.dateTime, item.dueAt)}`}
                </AppText>
                <AppButton
                  mode="tonal"
                  label={_actionButton(item)}
                  fullWidth={false}
                  onPress={open}
                />
              </View>
            </View>
          </AppCard>
        );
      })}
    </View>
  );
}

/** The homework card's button text; a missing `canSubmit` counts as true. */
function _actionButton(item: SessionHomeworkSummary): string {
  // "graded" is deliberately separate: it matters just for the read-only wording below, not for
  // choosing between submitting and editing.
  const handedIn = item.state === 'submitted' || item.state === 'late_submitted';
  if (item.canSubmit ?? true) return handedIn ? 'عدّل التسليم' : 'سلّم الواجب';
  // Reached when `canSubmit` is explicitly false. A "submitted" or "graded" item then offers to
  // view the submission, while one with no state offers to view the homework. With `canSubmit`
  // undefined, "submitted" would have returned the edit text above.
  return handedIn || item.state === 'graded' ? 'عرض التسليم' : 'عرض الواجب';
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
