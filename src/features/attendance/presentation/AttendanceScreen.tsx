/*
 * Shows a student's attendance as a summary card and a list of past entries, with a button that
 * leads to the scan page. The two parts are separate queries, so one can load, fail or be retried
 * while the other stays visible. Reloading works by invalidating query keys: the refresh button
 * and the pull gesture invalidate both, a retry just its own part. A history record then flows
 * into a card, where its state picks the colour and icon and its optional fields decide which
 * lines appear.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiConfig } from '@/core/network/ApiConfig';
import { attendanceServices } from './AttendanceServices';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { EmptyView } from '@/core/widgets/EmptyView';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { RefreshAction } from '@/core/widgets/RefreshAction';
import { StatusChip } from '@/core/widgets/StatusChip';
import { pullToRefresh } from '@/core/widgets/pullToRefresh';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { attendanceKeys } from '../data/attendanceKeys';
import { attendanceHistoryProvider, attendanceSummaryProvider } from '../data/attendanceQueries';
import type { AttendanceRecord } from '../domain/AttendanceRecord';
import type { AttendanceSummary } from '../domain/AttendanceSummary';
import { PercentageRing } from '@/core/widgets/PercentageRing';

interface AttendanceScreenProps {
  /** Shown as the app bar's back button when there is a page to go back to. */
  readonly onBack?: () => void;
}

/** The student's overall attendance and the history of their attendance entries. */
export function AttendanceScreen({ onBack }: AttendanceScreenProps) {
  // This is the client whose cache the view below reads, so invalidating here refreshes the
  // queries used there without passing data between the two.
  const queryClient = useQueryClient();
  // Pull to refresh and the refresh button reload both parts and do not wait for them.
  const reloadBoth = () => {
    // Invalidating marks the cached result as stale and refetches it while the query is in use;
    // the old data stays available meanwhile. `void` drops the promise on purpose, so nothing here
    // waits for the network.
    void queryClient.invalidateQueries({ queryKey: attendanceKeys.summary() });
    void queryClient.invalidateQueries({ queryKey: attendanceKeys.history() });
  };
  return (
    <PageScaffold
      title="سجل الحضور"
      onBack={onBack}
      actions={<RefreshAction onPress={reloadBoth} testID="refresh-button" webOnly />}
    >
      <_AttendanceView onRefresh={reloadBoth} />
    </PageScaffold>
  );
}

/**
 * The scrolling body, kept apart from the scaffold so that the queries live here. It is a `const`
 * declared after its first mention, which works because `AttendanceScreen` reads it when it
 * renders, after the module has been evaluated.
 */
const _AttendanceView = function AttendanceView({ onRefresh }: { readonly onRefresh: () => void }) {
  const services = attendanceServices.use();
  const queryClient = useQueryClient();
  // Two queries instead of one combined request: a failed summary then leaves the history usable,
  // and the other way round. The keys invalidated below must match the ones these queries are
  // stored under, or a retry would reload nothing.
  const summary = useQuery(attendanceSummaryProvider(services));
  const history = useQuery(attendanceHistoryProvider(services));

  // Each part reloads on its own.
  const reloadSummary = () => {
    void queryClient.invalidateQueries({ queryKey: attendanceKeys.summary() });
  };
  const reloadHistory = () => {
    void queryClient.invalidateQueries({ queryKey: attendanceKeys.history() });
  };
  const weight = useTextWeight();

  // `onRefresh` comes from the parent and reloads both parts, whereas the `onRetry` handlers
  // reload one. An empty history is a successful answer, so it is handled inside `data` and shown
  // as an empty view, not as an error. Records are rendered in the order received and keyed by
  // their id.
  return (
    <ScrollView
      testID="attendance-scroll"
      contentContainerStyle={styles.content}
      refreshControl={pullToRefresh(onRefresh)}
    >
      <AppButton
        icon="qrcode-scan"
        label="سجّل حضورك الآن"
        onPress={() => navigation.push('/scan')}
      />
      <View style={styles.part}>
        <AsyncView
          value={summary}
          onRetry={reloadSummary}
          data={(value) => <_SummaryCard summary={value} />}
        />
      </View>
      <AppText variant="titleMedium" style={weight('700')}>
        سجل الحصص السابقة
      </AppText>
      <View style={styles.part}>
        <AsyncView
          value={history}
          onRetry={reloadHistory}
          data={(records) =>
            records.length === 0 ? (
              <EmptyView message="لا يوجد سجل حضور حتى الآن" icon="format-list-checks" />
            ) : (
              records.map((record) => (
                <View key={record.id} style={styles.entry}>
                  <_AttendanceCard record={record} />
                </View>
              ))
            )
          }
        />
      </View>
    </ScrollView>
  );
};

/**
 * Prints the counts as they came and derives none of them. Late and excused have their own
 * columns, so the figures need not add up to the total: 6 attended, 2 late, 3 absent and 1 excused
 * can stand beside a total of 9.
 */
const _SummaryCard = function SummaryCard({ summary }: { readonly summary: AttendanceSummary }) {
  const weight = useTextWeight();
  return (
    <AppCard highlighted testID="attendance-summary">
      <View style={styles.summaryRow}>
        <PercentageRing percentage={summary.attendancePercentage} size={64} />
        <View style={styles.summaryText}>
          <AppText variant="bodySmall">نسبة الحضور الإجمالية</AppText>
          <AppText variant="titleMedium" style={weight('700')}>
            {`حضرت ${summary.sessionsAttended} من ${summary.sessionsTotal}`}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.stats}>
        <_StatColumn label="حضور" value={String(summary.sessionsAttended)} color={Palette.green} />
        <_StatColumn label="تأخير" value={String(summary.sessionsLate)} color={Palette.amber} />
        <_StatColumn label="غياب" value={String(summary.sessionsAbsent)} color={Palette.red} />
        <_StatColumn label="بعذر" value={String(summary.excused)} color={Palette.primaryBlue} />
      </View>
    </AppCard>
  );
};

/**
 * One figure above its label. The label also forms the `testID`, so changing the wording changes
 * the id by which tests find the column.
 */
const _StatColumn = function StatColumn({
  label,
  value,
  color,
}: {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.stat} testID={`stat-${label}`}>
      <AppText variant="headlineSmall" style={[{ color }, weight('700')]}>
        {value}
      </AppText>
      <AppText variant="bodySmall">{label}</AppText>
    </View>
  );
};

interface _Presentation {
  readonly color: string;
  readonly icon: AppIconName;
}

/**
 * Keyed by the plain state text, so the lookup must match exactly. A `Map` returns undefined for
 * an unknown key, which leads to the fallback below.
 */
const presentations: ReadonlyMap<string, _Presentation> = new Map([
  ['present', { color: Palette.green, icon: 'check-circle' }],
  ['late', { color: Palette.amber, icon: 'clock-outline' }],
  ['excused', { color: Palette.primaryBlue, icon: 'information' }],
  ['absent', { color: Palette.red, icon: 'cancel' }],
]);
/**
 * Used for a state that is not in the map, such as 'not_applicable': the card turns grey but still
 * shows the label it was given.
 */
const otherPresentation: _Presentation = { color: Palette.grey, icon: 'help-circle' };

/**
 * One history entry. Missing data removes a line or swaps in a substitute title; it does not
 * remove the card.
 */
const _AttendanceCard = function AttendanceCard({ record }: { readonly record: AttendanceRecord }) {
  const weight = useTextWeight();
  // State and label fall back independently. A record with state 'late', status 'present' and no
  // state label gets the amber look of late together with the status label. `??` replaces null and
  // undefined only, so an empty text would be kept.
  const state = record.state ?? record.status;
  const label = record.stateLabel ?? record.statusLabel;
  const { color, icon } = presentations.get(state) ?? otherPresentation;
  const { session } = record;
  // The empty string covers both a record without a session and a date that cannot be formatted,
  // so a single check further down leaves the line out.
  const date = session ? formatOrEmpty(CairoFormat.sessionDate, session.scheduledStartAt) : '';
  // Undefined means that no time was recorded, and the whole line is then left out.
  const checkIn = record.checkInAt ? formatOrEmpty(CairoFormat.time, record.checkInAt) : undefined;
  const checkOut = record.checkOutAt
    ? formatOrEmpty(CairoFormat.time, record.checkOutAt)
    : undefined;
  // The lateness line follows the minutes, whatever the state says.
  const minutesLate = record.minutesLate ?? 0;

  // Without a session there is nothing to open, so `onTap` is undefined and the card does not
  // react to a press. The lateness line needs more than 0 minutes: null has become 0 above and
  // shows nothing, while 5 shows the line even for a record marked present.
  return (
    <AppCard
      testID={`attendance-card-${record.id}`}
      onTap={session ? () => navigation.push(ApiConfig.session(session.id)) : undefined}
    >
      <View style={styles.cardRow}>
        <View
          testID="attendance-card-icon"
          style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.15) }]}
        >
          <AppIcon name={icon} size={24} color={color} />
        </View>
        <View style={styles.cardText}>
          <AppText variant="titleMedium" style={weight('700')}>
            {session ? session.title : 'حصة بدون عنوان'}
          </AppText>
          {date !== '' ? <AppText variant="bodySmall">{date}</AppText> : null}
          {checkIn !== undefined ? (
            <AppText variant="bodySmall">{`وقت الحضور: ${checkIn}`}</AppText>
          ) : null}
          {checkOut !== undefined ? (
            <AppText variant="bodySmall">{`وقت الانصراف: ${checkOut}`}</AppText>
          ) : null}
          {minutesLate > 0 ? (
            <AppText variant="bodySmall" style={styles.lateness}>
              {`تأخير ${minutesLate} دقيقة`}
            </AppText>
          ) : null}
        </View>
        <StatusChip label={label} status={state} showDot={false} />
      </View>
    </AppCard>
  );
};

/**
 * `part` reserves 120 of height for the summary and for the history, so a section that is loading,
 * failed or empty does not collapse. `flexGrow` lets the content fill the viewport when there is
 * little to show.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 16 },
  part: { minHeight: 120 },
  entry: { marginBottom: 8 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  summaryText: { flex: 1, alignItems: 'flex-start' },
  divider: { height: 1, backgroundColor: Palette.hairline, marginVertical: 14 },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, alignItems: 'flex-start', gap: 2 },
  lateness: { color: Palette.amber },
});
