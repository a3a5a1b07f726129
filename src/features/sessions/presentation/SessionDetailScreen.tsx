/*
 * Loads one session by id and shows it inside a protected page frame. The query result goes to
 * `AsyncView`, which picks between loading, failure and the list of sections. Retry and refresh
 * share one reload that invalidates the cached session, so new data comes back through the same
 * query. The frame sits outside `AsyncView`, so it stays mounted through loading and errors.
 */
import { StyleSheet, View } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { Failure } from '@/core/error/Failure';
import { ProtectedPageFrame } from '@/core/security/ProtectedPageFrame';
import { navigation } from '@/core/router/navigation';
import { AsyncView } from '@/core/widgets/AsyncView';
import { NoticeView } from '@/core/widgets/NoticeView';

import { sessionsKeys } from '../data/sessionsKeys';
import { sessionDetailProvider } from '../data/sessionsQueries';
import type { ClassSessionItem } from '../domain/ClassSessionItem';
import { CoveredLessonsSection } from './CoveredLessonsSection';
import { ExplanationSection } from './ExplanationSection';
import { HomeworkSection } from './HomeworkSection';
import { MyAttendanceCard } from './MyAttendanceCard';
import { SessionHeader } from './SessionHeader';
import { sessionsServices } from './SessionsServices';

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
    // Invalidating marks the cached entry stale and refetches it while this screen uses it. The
    // key must match the one the query is stored under, or nothing reloads.
    void queryClient.invalidateQueries({ queryKey: sessionsKeys.detail(sessionId) });
  };
  // With nothing under this page (opened from an address), the sessions tab is where back leads.
  const leave = onBack ?? (() => navigation.go('/sessions'));

  // A missing session gets its own notice with a way out, since retrying would not help. For other
  // failures the builder returns null and `AsyncView` shows its own message and retry.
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
          failure.kind === 'NotFoundFailure' ? (
            <NoticeView
              tone="missing"
              icon="magnify-remove-outline"
              message="الحصة دي مش متاحة"
              actionLabel="الرجوع للحصص"
              onAction={leave}
              testID="session-not-available"
            />
          ) : null
        }
        data={(session) => <_SectionList session={session} />}
      />
    </ProtectedPageFrame>
  );
}

/**
 * The header and the explanation section are drawn for any session; attendance, lessons and
 * homework are left out when there is nothing to show. `ExplanationSection` gets the availability
 * flag because it words its own empty state.
 */
function _SectionList({ session }: { readonly session: ClassSessionItem }) {
  return (
    <View style={styles.sections}>
      <SessionHeader session={session} />
      {session.myAttendance !== undefined ? (
        <MyAttendanceCard attendance={session.myAttendance} />
      ) : null}
      {session.lessons.length > 0 ? <CoveredLessonsSection lessons={session.lessons} /> : null}
      <ExplanationSection
        sessionId={session.id}
        explanationAvailable={session.explanationAvailable}
        explanation={session.explanation}
      />
      {session.homework.length > 0 ? <HomeworkSection homework={session.homework} /> : null}
    </View>
  );
}

/**
 * `gap` applies between rendered children, so a section left out leaves no double space.
 */
const styles = StyleSheet.create({
  sections: { gap: 16 },
});
