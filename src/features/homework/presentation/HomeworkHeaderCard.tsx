/*
 * Draws the top card for one homework item, from the item alone: it loads nothing and keeps no
 * state. Each render reads the device clock once and derives from it both the relative due text
 * and the choice between the past and the time-left wording. Lines for the lesson, the sessions
 * and the maximum mark appear only when the item has them, and dates pass through a formatter that
 * leaves a blank for text it cannot read.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';

import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { parseIsoDateTime } from '@/core/time/IsoDateTime';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { StatusChip } from '@/core/widgets/StatusChip';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { HomeworkItem } from '../domain/HomeworkItem';
import { parseMarks } from '../domain/homeworkMarks';

/** The item's state, title, lesson, sessions, due time, time left and maximum mark. */
export function HomeworkHeaderCard({ item }: { readonly item: HomeworkItem }) {
  const weight = useTextWeight();
  // The pill needs both conditions, while the red due colour needs only isOverdue: an overdue item
  // whose state is 'missed' gets a red, bold due line and no pill.
  const overdueTag = item.isOverdue && item.state === 'not_submitted';
  const dueColour = item.isOverdue ? Palette.red : Palette.softWhite;
  // The device's clock, as every relative time in the app: the due time is an instant, and the
  // server's clock may be hours off the student's.
  const now = new Date();
  // Passing the same `now` that decides pastDue keeps the wording and the distance in step;
  // nothing here ticks, so the text changes only on a new render.
  const relative = formatOrEmpty((text) => CairoFormat.relative(text, now), item.dueAt);
  // An answered item is never overdue, yet its due time may have passed: "left … ago" is wrong.
  const pastDue = item.isOverdue || _isBefore(item.dueAt, now);
  return (
    <AppCard testID="homework-header">
      <View style={styles.column}>
        <View style={styles.chips}>
          <StatusChip label={item.stateLabel} status={item.state} />
          {overdueTag ? (
            <View style={styles.latePill} testID="homework-overdue-tag">
              <AppText variant="labelSmall" style={[styles.lateText, weight('700')]}>
                متأخر
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText variant="headlineSmall" style={weight('700')}>
          {item.title}
        </AppText>
        {item.lesson !== undefined ? (
          <_IconLine icon="book-open-variant" colour={Palette.primaryBlue}>
            {`الدرس: ${item.lesson.title}`}
          </_IconLine>
        ) : null}
        {item.sessions.length > 0 ? (
          <_IconLine icon="calendar-month-outline" colour={Palette.grey}>
            {`الحصص: ${item.sessions.map((session) => session.title).join(' ، ')}`}
          </_IconLine>
        ) : null}
        <View style={styles.divider} />
        <_IconLine icon="alarm" colour={dueColour} bold={item.isOverdue} testID="homework-due">
          {`الموعد النهائي: ${formatOrEmpty(CairoFormat.dateTime, item.dueAt)}`}
        </_IconLine>
        <View style={styles.row}>
          {pastDue ? (
            <AppText
              variant="bodySmall"
              style={item.isOverdue ? styles.red : styles.grey}
              testID="homework-time-left"
            >
              {`انتهى الموعد (${relative})`}
            </AppText>
          ) : (
            <AppText variant="bodySmall" style={styles.grey} testID="homework-time-left">
              {`متبقي ${relative}`}
            </AppText>
          )}
          {item.maxMarks !== undefined ? (
            <AppText variant="bodySmall" testID="homework-max-marks">
              {`الدرجة القصوى: ${CairoFormat.number(parseMarks(item.maxMarks))}`}
            </AppText>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Strictly earlier: with now at 10:00, a due time of 09:00 gives true and one of exactly 10:00
 * gives false.
 */
function _isBefore(text: string, now: Date): boolean {
  try {
    return parseIsoDateTime(text).getTime() < now.getTime();
  } catch {
    // An unreadable due time must not break the render, so it counts as not past and the card
    // takes the time-left branch, unless isOverdue has already settled it.
    return false;
  }
}

interface _IconLineProps {
  readonly icon: AppIconName;
  readonly colour: string;
  readonly bold?: boolean;
  readonly testID?: string;
  /**
   * A single string, so callers build label and value in one template literal rather than as
   * separate JSX children.
   */
  readonly children: string;
}

const _IconLine = function IconLine({
  icon,
  colour,
  bold = false,
  testID,
  children,
}: _IconLineProps) {
  // Called even when bold is false, since a hook has to run on every render.
  const weight = useTextWeight();
  return (
    <View style={styles.iconLine} testID={testID}>
      <AppIcon name={icon} size={18} color={colour} />
      <AppText
        variant="bodyMedium"
        style={[styles.lineText, { color: colour }, bold ? weight('700') : null]}
      >
        {children}
      </AppText>
    </View>
  );
};

/**
 * lineText may shrink so that a long list of session titles wraps beside its icon instead of
 * running past the card's edge.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  latePill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity(Palette.red, 0.15),
  },
  lateText: { color: Palette.red },
  divider: { height: 1, backgroundColor: Palette.hairline },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  red: { color: Palette.red },
  grey: { color: Palette.grey },
});
