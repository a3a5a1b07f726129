import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { Failure } from '@/core/error/Failure';
import { LessonMaterialsView } from '@/core/materials/LessonMaterialsView';
import { ApiConfig } from '@/core/network/ApiConfig';
import { ProtectedContentNote } from '@/core/security/ProtectedContentNote';
import { ProtectedPageFrame } from '@/core/security/ProtectedPageFrame';
import { sessionsServices } from './SessionsServices';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { StatusChip } from '@/core/widgets/StatusChip';
import { decorative } from '@/core/widgets/decorative';
import { useTextWeight } from '@/core/widgets/useTextWeight';

import { sessionsKeys } from '../data/sessionsKeys';
import { sessionDetailProvider } from '../data/sessionsQueries';
import type { ClassSessionItem } from '../domain/ClassSessionItem';
import type { SessionAttendanceSummary } from '../domain/SessionAttendanceSummary';
import type { SessionExplanationGroup } from '../domain/SessionExplanationGroup';
import type { SessionHomeworkSummary } from '../domain/SessionHomeworkSummary';
import type { SessionLessonSummary } from '../domain/SessionLessonSummary';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface SessionDetailScreenProps {
  readonly sessionId: number;
  /** Shown as the app bar's back button when there is a page to go back to. */
  readonly onBack?: () => void;
}

/** One class session: when and where, the student's attendance, lessons, material, homework. */
export function SessionDetailScreen({ sessionId, onBack }: SessionDetailScreenProps) {
  const services = sessionsServices.use();
  const queryClient = useQueryClient();
  const detail = useQuery(sessionDetailProvider(services, sessionId));

  // Not awaited: the pull indicator ends at once and the session reloads behind what is shown.
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: sessionsKeys.detail(sessionId) });
  };
  // With nothing under this page (opened from an address), the sessions tab is where back leads.
  const leave = onBack ?? (() => navigation.go('/sessions'));

  return (
    <ProtectedPageFrame
      screen="session_detail"
      contextType="session"
      contextId={sessionId}
      title="تفاصيل الحصة"
      onBack={onBack}
      onRefresh={reload}
      scrollTestID="session-detail-scroll"
    >
      <AsyncView
        value={detail}
        onRetry={reload}
        errorBuilder={(failure: Failure) =>
          failure.kind === 'NotFoundFailure' ? <_NotAvailableView onLeave={leave} /> : null
        }
        data={(session) => <_SectionList session={session} />}
      />
    </ProtectedPageFrame>
  );
}

const _NotAvailableView = function NotAvailableView({ onLeave }: { readonly onLeave: () => void }) {
  const weight = useTextWeight();
  return (
    <View style={styles.centre} testID="session-not-available">
      <MaterialCommunityIcons
        name="magnify-remove-outline"
        size={64}
        color={Palette.grey}
        {...decorative}
      />
      <AppText variant="titleMedium" style={[styles.centredText, weight('700')]}>
        الحصة دي مش متاحة
      </AppText>
      <AppButton mode="tonal" label="الرجوع للحصص" fullWidth={false} onPress={onLeave} />
    </View>
  );
};

function _SectionList({ session }: { readonly session: ClassSessionItem }) {
  return (
    <View style={styles.sections}>
      <_SessionHeader session={session} />
      {session.myAttendance !== undefined ? (
        <_MyAttendanceCard attendance={session.myAttendance} />
      ) : null}
      {session.lessons.length > 0 ? <_CoveredLessonsSection lessons={session.lessons} /> : null}
      <_ExplanationSection
        sessionId={session.id}
        explanationAvailable={session.explanationAvailable}
        explanation={session.explanation}
      />
      {session.homework.length > 0 ? <_HomeworkSection homework={session.homework} /> : null}
    </View>
  );
}

const _SessionHeader = function SessionHeader({ session }: { readonly session: ClassSessionItem }) {
  const weight = useTextWeight();
  const live = session.status === 'live';
  const location = session.location ?? '';
  return (
    <AppCard highlighted={live} testID="session-header">
      <View style={styles.column}>
        <View style={styles.row}>
          <AppText variant="headlineSmall" style={[styles.grow, weight('700')]}>
            {session.title}
          </AppText>
          <StatusChip label={session.statusLabel} status={session.status} showDot={live} />
        </View>
        <View style={styles.iconLine}>
          <MaterialCommunityIcons
            name="calendar-blank"
            size={16}
            color={Palette.grey}
            {...decorative}
          />
          <AppText variant="bodyMedium" testID="session-header-when">
            {formatOrEmpty(CairoFormat.dateTime, session.scheduledStartAt)}
          </AppText>
        </View>
        {location !== '' ? (
          <View style={styles.iconLine}>
            <MaterialCommunityIcons
              name="map-marker"
              size={16}
              color={Palette.grey}
              {...decorative}
            />
            <AppText variant="bodyMedium" style={styles.grow}>
              {location}
            </AppText>
          </View>
        ) : null}
        {live ? (
          <AppButton
            testID="header-check-in"
            icon="qrcode-scan"
            label="سجّل حضورك الآن"
            onPress={() => navigation.push('/scan')}
          />
        ) : null}
      </View>
    </AppCard>
  );
};

interface _AttendanceLook {
  readonly colour: string;
  readonly icon: IconName;
  readonly text: string;
  readonly offersCheckIn: boolean;
}

function _attendanceLook(state: string, attendance: SessionAttendanceSummary): _AttendanceLook {
  const look = (colour: string, icon: IconName, text: string, offersCheckIn = false) => ({
    colour,
    icon,
    text,
    offersCheckIn,
  });
  switch (state) {
    case 'present':
      return look(Palette.green, 'check-circle', 'حضرت');
    case 'late': {
      const minutes = attendance.minutesLate;
      const text =
        minutes === undefined || minutes < 1 ? 'حضرت متأخر' : `حضرت متأخر ${minutes} دقيقة`;
      return look(Palette.amber, 'clock', text);
    }
    case 'excused':
      return look(Palette.primaryBlue, 'information', 'غياب بعذر');
    case 'absent':
      return look(Palette.red, 'close-circle', 'غبت عن الحصة دي');
    case 'pending':
      return look(Palette.amber, 'clipboard-clock-outline', 'لسه ما سجلتش حضورك', true);
    case 'upcoming':
      return look(Palette.grey, 'clock-outline', 'الحصة لسه ما بدأتش');
    case 'cancelled':
      return look(Palette.grey, 'cancel', 'الحصة اتلغت');
    case 'not_applicable':
      return look(Palette.grey, 'minus-circle', 'الحصة دي قبل انضمامك للمجموعة');
    default:
      return look(
        Palette.grey,
        'help-circle',
        attendance.stateLabel ?? attendance.statusLabel ?? state,
      );
  }
}

const _MyAttendanceCard = function MyAttendanceCard({
  attendance,
}: {
  readonly attendance: SessionAttendanceSummary;
}) {
  const weight = useTextWeight();
  const state = attendance.state ?? attendance.status ?? 'upcoming';
  const look = _attendanceLook(state, attendance);
  return (
    <View
      testID="my-attendance"
      style={[
        styles.attendance,
        {
          backgroundColor: withOpacity(look.colour, 0.1),
          borderColor: withOpacity(look.colour, 0.3),
        },
      ]}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons
          testID={`attendance-icon-${look.icon}`}
          name={look.icon}
          size={24}
          color={look.colour}
          {...decorative}
        />
        <AppText
          variant="titleMedium"
          testID="attendance-text"
          style={[styles.grow, { color: look.colour }, weight('700')]}
        >
          {look.text}
        </AppText>
        <StatusChip
          label={attendance.stateLabel ?? attendance.statusLabel ?? look.text}
          status={state}
        />
      </View>
      {attendance.checkInAt !== undefined ? (
        <AppText variant="bodyMedium">
          {`وقت الحضور: ${formatOrEmpty(CairoFormat.time, attendance.checkInAt)}`}
        </AppText>
      ) : null}
      {attendance.checkOutAt !== undefined ? (
        <AppText variant="bodyMedium" style={styles.grey}>
          {`وقت الانصراف: ${formatOrEmpty(CairoFormat.time, attendance.checkOutAt)}`}
        </AppText>
      ) : null}
      {look.offersCheckIn ? (
        <AppButton
          testID="attendance-check-in"
          icon="qrcode-scan"
          label="تسجيل الحضور"
          color={Palette.cyan}
          onPress={() => navigation.push('/scan')}
        />
      ) : null}
    </View>
  );
};

const _SectionHeading = function SectionHeading({
  icon,
  colour,
  title,
}: {
  readonly icon: IconName;
  readonly colour: string;
  readonly title: string;
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.iconLine}>
      <MaterialCommunityIcons name={icon} size={22} color={colour} {...decorative} />
      <AppText variant="titleMedium" style={weight('700')} heading>
        {title}
      </AppText>
    </View>
  );
};

const _CoveredLessonsSection = function CoveredLessonsSection({
  lessons,
}: {
  readonly lessons: readonly SessionLessonSummary[];
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.column} testID="covered-lessons">
      <_SectionHeading icon="book-open-variant" colour={Palette.cyan} title="الدروس المغطاة" />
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
};

const _ExplanationSection = function ExplanationSection({
  sessionId,
  explanationAvailable,
  explanation,
}: {
  readonly sessionId: number;
  readonly explanationAvailable: boolean;
  readonly explanation: readonly SessionExplanationGroup[];
}) {
  const hasMaterial = explanation.some((group) => group.items.length > 0);
  return (
    <View style={styles.column} testID="explanation">
      <_SectionHeading icon="file-document-outline" colour={Palette.cyan} title="شرح الحصة" />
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
};

const _HomeworkSection = function HomeworkSection({
  homework,
}: {
  readonly homework: readonly SessionHomeworkSummary[];
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.column} testID="session-homework">
      <_SectionHeading
        icon="clipboard-text-outline"
        colour={Palette.amber}
        title="الواجب المطلوب"
      />
      {homework.map((item) => {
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
};

/** The homework card's button text; a missing `canSubmit` counts as true. */
function _actionButton(item: SessionHomeworkSummary): string {
  const handedIn = item.state === 'submitted' || item.state === 'late_submitted';
  if (item.canSubmit ?? true) return handedIn ? 'عدّل التسليم' : 'سلّم الواجب';
  return handedIn || item.state === 'graded' ? 'عرض التسليم' : 'عرض الواجب';
}

const styles = StyleSheet.create({
  sections: { gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  attendance: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  grey: { color: Palette.grey },
  group: { marginBottom: 2 },
});
