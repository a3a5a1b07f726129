/*
 * Draws the home tab from two sources: the dashboard query and the signed-in student in the auth
 * session store. The greeting depends on the student alone, so it is shown while the dashboard is
 * loading or has failed. AsyncView picks between loading, error and data, and on data
 * _DashboardList decides which cards appear. Pull, web refresh button and error retry share one
 * reload, which invalidates the query instead of calling the repository. Presses only push routes;
 * nothing here changes records.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { TouchableRipple } from 'react-native-paper';
import { useStore } from 'zustand';
import { useQueryClient } from '@tanstack/react-query';
import type { Failure } from '@/core/error/Failure';
import { ApiConfig } from '@/core/network/ApiConfig';
import { homeServices } from './HomeServices';
import { useQueryBeforePaint } from '@/core/providers/useQueryBeforePaint';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { RefreshAction } from '@/core/widgets/RefreshAction';
import { StatusChip } from '@/core/widgets/StatusChip';
import { pullToRefresh } from '@/core/widgets/pullToRefresh';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { AttendanceSummary } from '@/features/attendance/domain/AttendanceSummary';
import type { AuthenticatedStudent } from '@/features/auth/domain/AuthenticatedStudent';
import { signedInStudentOf } from '@/features/auth/domain/AuthSession';
import type { HomeworkItem } from '@/features/homework/domain/HomeworkItem';
import type { ClassSessionItem } from '@/features/sessions/domain/ClassSessionItem';
import { homeDashboardProvider } from '../data/homeQueries';
import { homeKeys } from '../data/homeKeys';
import type { HomeDashboard } from '../domain/HomeDashboard';
import { PercentageRing } from '@/core/widgets/PercentageRing';

/**
 * Upper limit of homework cards on this tab; the rest is reached through the section's link to the
 * full list.
 */
const SHOWN_HOMEWORK = 3;

/** The home tab: the live or next session, the attendance ratio and pending homework. */
export function HomeScreen() {
  const services = homeServices.use();
  const { authSession } = services;
  const queryClient = useQueryClient();
  const dashboard = useQueryBeforePaint(homeDashboardProvider(services));
  // The selector narrows the store to the student, and its result is undefined when nobody is
  // signed in. Subscribing here makes the greeting follow a later change of session.
  const student = useStore(authSession.store, signedInStudentOf);

  // Not awaited: the pull indicator ends at once and the data reloads behind what is shown.
  const reload = () => {
    // Invalidating refetches the query because this mounted screen observes it. The key must stay
    // the one homeDashboardProvider uses, or the reload would match nothing.
    void queryClient.invalidateQueries({ queryKey: homeKeys.dashboard() });
  };

  // The title sits outside AsyncView on purpose of layout: loading and errors replace only the
  // scroll content. The scroll view also wraps the error and loading states, so they can be pulled
  // to refresh too.
  return (
    <PageScaffold
      title={<_Greeting student={student} />}
      actions={<RefreshAction onPress={reload} testID="refresh-button" webOnly />}
    >
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(reload)}
      >
        <AsyncView
          value={dashboard}
          onRetry={reload}
          errorBuilder={_enrolmentView}
          data={(value) => <_DashboardList dashboard={value} />}
        />
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * Replaces the error view for a single business code. Returning null leaves every other failure to
 * AsyncView's standard view with its retry button.
 */
function _enrolmentView(failure: Failure) {
  // The kind is tested first because it narrows the union to the failure that carries a code.
  if (failure.kind !== 'DomainFailure' || failure.code !== 'no_active_enrollment') return null;
  return <_NoEnrolmentView />;
}

const _NoEnrolmentView = function NoEnrolmentView() {
  const weight = useTextWeight();
  return (
    <View style={styles.centre} testID="no-enrolment">
      <AppIcon name="school" size={56} color={Palette.grey} />
      <AppText variant="bodyLarge" style={[styles.centredText, weight('700')]}>
        لسه ما اتسجلتش في مجموعة. كلّم المدرس.
      </AppText>
    </View>
  );
};

/**
 * Falls back to a general greeting when there is no student or the name is blank. The group line
 * needs a group: without one the grade is left out as well.
 */
const _Greeting = function Greeting({
  student,
}: {
  readonly student: AuthenticatedStudent | undefined;
}) {
  const weight = useTextWeight();
  // Trimming comes first, so a name of spaces counts as empty and the split below cannot return an
  // empty first word.
  const name = student?.name.trim() ?? '';
  // Array.from splits by code points, so a first character outside the basic plane is not cut into
  // half a surrogate pair, as name[0] would do.
  const initial = name === '' ? 'ط' : Array.from(name)[0];
  const firstName = name === '' ? 'طالب' : name.split(' ')[0];
  return (
    <View style={styles.greeting}>
      <View style={styles.avatar}>
        <AppText variant="titleMedium" style={[styles.initial, weight('700')]}>
          {initial}
        </AppText>
      </View>
      <View style={styles.greetingText}>
        <AppText variant="titleLarge" numberOfLines={1}>{`أهلاً ${firstName}`}</AppText>
        {student?.groupName !== undefined ? (
          <AppText variant="bodySmall" numberOfLines={1}>
            {`${student.groupName} • ${student.gradeName}`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
};

/**
 * Lays out the loaded dashboard. The scan button and the attendance card are present in every
 * case, while the session card and the homework section disappear when they have nothing to show.
 */
function _DashboardList({ dashboard }: { readonly dashboard: HomeDashboard }) {
  // Being live follows from the member the session arrived in, not from its status text: a
  // live_session with status "started" still counts as live.
  const isLive = dashboard.liveSession !== undefined;
  // The live session wins, so a next session sent along with it is not shown.
  const session = dashboard.liveSession ?? dashboard.nextSession;
  return (
    <View style={styles.list}>
      <_PrimaryScanButton isLive={isLive} />
      {session !== undefined ? <_SessionCard session={session} isLive={isLive} /> : null}
      <_AttendanceRingCard summary={dashboard.attendanceSummary} />
      {dashboard.pendingHomework.length > 0 ? (
        <_HomeworkSection items={dashboard.pendingHomework.slice(0, SHOWN_HOMEWORK)} />
      ) : null}
    </View>
  );
}

/**
 * isLive changes only the look: blue with a green dot and a hint line, or the plain bordered
 * style. The press does the same in both.
 */
const _PrimaryScanButton = function PrimaryScanButton({ isLive }: { readonly isLive: boolean }) {
  const weight = useTextWeight();
  // Pushed whether or not a session is live: the backend decides what a scan records.
  return (
    <TouchableRipple
      testID="scan-button"
      accessibilityRole="button"
      onPress={() => navigation.push('/scan')}
      style={[styles.scanButton, isLive ? styles.scanLive : styles.scanPlain]}
    >
      <View style={styles.scanContent}>
        {isLive ? <View testID="scan-button-live-dot" style={styles.liveDot} /> : null}
        <AppIcon name="qrcode-scan" size={26} color={Palette.white} />
        <View>
          <AppText variant="titleMedium" style={[styles.onButton, weight('700')]}>
            سجّل حضورك
          </AppText>
          {isLive ? (
            <AppText variant="bodySmall" style={[styles.liveHint, weight('600')]}>
              الحصة شغالة دلوقتي
            </AppText>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
};

/**
 * Shows one session, live or next, as a card whose surface and inner button open the same page.
 * isLive drives the highlight, the heading and the chip's dot, so all of them agree even when the
 * status is an unusual one.
 */
const _SessionCard = function SessionCard({
  session,
  isLive,
}: {
  readonly session: ClassSessionItem;
  readonly isLive: boolean;
}) {
  const weight = useTextWeight();
  // Shared by the card and its button so that both lead to the same route, /sessions/7 for id 7.
  const open = () => navigation.push(ApiConfig.session(session.id));
  // Empty when the start time cannot be formatted; the calendar line is then left out and the rest
  // of the card stays.
  const when = formatOrEmpty(CairoFormat.dateTime, session.scheduledStartAt);
  // A missing location and one of only spaces both become the empty string, which hides the map
  // line. Trimming serves this test; the line itself shows the text as received.
  const location = session.location?.trim() ?? '';
  return (
    <AppCard testID="session-card" highlighted={isLive} onTap={open} tapRepeatsInnerButton>
      <View style={styles.column}>
        <View style={styles.headingRow}>
          {isLive ? (
            <AppText variant="labelLarge" style={[styles.liveHeading, weight('700')]}>
              الحصة شغالة
            </AppText>
          ) : (
            <AppText variant="labelLarge" style={[styles.nextHeading, weight('700')]}>
              {`الحصة الجاية — ${formatOrEmpty(CairoFormat.relative, session.scheduledStartAt)}`}
            </AppText>
          )}
          <StatusChip label={session.statusLabel} status={session.status} showDot={isLive} />
        </View>
        <AppText variant="titleMedium" style={weight('700')}>
          {session.title}
        </AppText>
        {when !== '' ? (
          <View style={styles.iconLine}>
            <AppIcon name="calendar-today" size={16} color={Palette.grey} />
            <AppText variant="bodySmall">{when}</AppText>
          </View>
        ) : null}
        {location !== '' ? (
          <View style={styles.iconLine}>
            <AppIcon name="map-marker" size={16} color={Palette.grey} />
            <AppText variant="bodySmall">{session.location}</AppText>
          </View>
        ) : null}
        {/* Glyphs are not mirrored: in a right-to-left page, forward points left. */}
        <AppButton mode="outlined" icon="arrow-left" label="عرض الحصة" onPress={open} />
      </View>
    </AppCard>
  );
};

/**
 * Shows the backend's percentage next to its counts without recomputing it. An answer of "84.6"
 * with 11 of 14 sessions passes 84.6 to the ring, although the division would give about 78.6.
 */
const _AttendanceRingCard = function AttendanceRingCard({
  summary,
}: {
  readonly summary: AttendanceSummary;
}) {
  const weight = useTextWeight();
  return (
    <AppCard testID="attendance-ring-card" onTap={() => navigation.push('/attendance')}>
      <View style={styles.ringRow}>
        <PercentageRing percentage={summary.attendancePercentage} size={60} />
        <View style={styles.ringText}>
          <AppText variant="titleMedium" style={weight('700')}>
            نسبة الحضور
          </AppText>
          <AppText variant="bodySmall">
            {`حضرت ${summary.sessionsAttended} من ${summary.sessionsTotal}`}
          </AppText>
        </View>
        <AppIcon name="chevron-left" size={24} color={Palette.grey} />
      </View>
      <View style={styles.divider} />
      <View style={styles.stats}>
        <_StatItem label="حضور" value={summary.sessionsAttended} color={Palette.green} />
        <_StatItem label="تأخير" value={summary.sessionsLate} color={Palette.amber} />
        <_StatItem label="غياب" value={summary.sessionsAbsent} color={Palette.red} />
        <_StatItem label="بعذر" value={summary.excused} color={Palette.primaryBlue} />
      </View>
    </AppCard>
  );
};

/**
 * One figure with its caption. The label also forms the testID, so the labels within the card have
 * to differ.
 */
const _StatItem = function StatItem({
  label,
  value,
  color,
}: {
  readonly label: string;
  /**
   * Rendered through String, which gives Western digits whatever the device's locale.
   */
  readonly value: number;
  readonly color: string;
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.stat} testID={`stat-${label}`}>
      <AppText variant="titleLarge" style={[{ color }, weight('700')]}>
        {String(value)}
      </AppText>
      <AppText variant="bodySmall">{label}</AppText>
    </View>
  );
};

/**
 * Expects a list that is already cut to length and not empty; the caller sees to both. Items keep
 * the order they come in, and the overdue badge follows the backend's flag instead of comparing
 * the due time with the device clock.
 */
const _HomeworkSection = function HomeworkSection({
  items,
}: {
  readonly items: readonly HomeworkItem[];
}) {
  // The hook runs once at the top of the component; the function it returns may then be used
  // inside the map callback, where a hook call would break the rules of hooks.
  const weight = useTextWeight();
  return (
    <View style={styles.column}>
      <View style={styles.headingRow}>
        <AppText variant="titleMedium" style={weight('700')}>
          الواجبات المطلوبة
        </AppText>
        <AppButton
          mode="text"
          label="كل الواجبات"
          color={Palette.primaryBlue}
          fullWidth={false}
          onPress={() => navigation.push('/homework')}
        />
      </View>
      {items.map((item) => (
        <AppCard
          key={item.id}
          testID={`homework-card-${item.id}`}
          onTap={() => navigation.push(ApiConfig.homeworkItem(item.id))}
        >
          <View style={styles.homeworkRow}>
            <AppIcon name="clipboard-text" size={24} color={Palette.amber} />
            <View style={styles.homeworkText}>
              <AppText variant="titleMedium" style={weight('700')} numberOfLines={1}>
                {item.title}
              </AppText>
              <AppText variant="bodySmall">
                {`تسليم: ${formatOrEmpty(CairoFormat.dateTime, item.dueAt)}`}
              </AppText>
            </View>
            {item.isOverdue ? (
              <View style={styles.overdue}>
                <AppText variant="labelMedium" style={[styles.overdueText, weight('700')]}>
                  فات الموعد
                </AppText>
              </View>
            ) : null}
          </View>
        </AppCard>
      ))}
    </View>
  );
};

/**
 * Some entries depend on each other or are shared. content grows to the full height, which gives
 * centre, with its flex of 1, room to centre the enrolment message. column and headingRow serve
 * both the session card and the homework section, so a change to either shows in both. The
 * flexShrink on the two session headings lets a long text give way to the status chip beside it,
 * and the equal flex of stat divides the row evenly.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: Palette.cyan },
  greetingText: { flexShrink: 1, alignItems: 'flex-start' },
  list: { gap: 16 },
  column: { gap: 10 },
  scanButton: { minHeight: 64, borderRadius: 12, justifyContent: 'center', padding: 12 },
  scanLive: {
    backgroundColor: Palette.primaryBlue,
    boxShadow: `0px 4px 12px ${withOpacity(Palette.primaryBlue, 0.4)}`,
  },
  scanPlain: { backgroundColor: Palette.chip, borderWidth: 1, borderColor: Palette.hairline },
  scanContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  liveDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.green },
  onButton: { color: Palette.white },
  liveHint: { color: '#A5E7FF' },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  liveHeading: { color: Palette.green, flexShrink: 1 },
  nextHeading: { color: Palette.cyan, flexShrink: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ringRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ringText: { flex: 1, alignItems: 'flex-start' },
  divider: { height: 1, backgroundColor: Palette.hairline, marginVertical: 14 },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center' },
  homeworkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  homeworkText: { flex: 1, alignItems: 'flex-start' },
  overdue: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity(Palette.red, 0.15),
  },
  overdueText: { color: Palette.red },
});
