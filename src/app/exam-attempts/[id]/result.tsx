/*
 * Shows an attempt's result behind its own SignedInOnly, being outside the (student) group. It
 * reads only the id and passes no unsent count.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { SignedInOnly } from '@/features/auth/presentation/SignedInOnly';
import { ExamResultScreen } from '@/features/exams/presentation/ExamResultScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const attemptId = routeId(id);
  return (
    <SignedInOnly>
      <ExamResultScreen key={attemptId} attemptId={attemptId} />
    </SignedInOnly>
  );
}
