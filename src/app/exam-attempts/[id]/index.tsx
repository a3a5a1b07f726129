/*
 * Runs the attempt in the path behind its own SignedInOnly, as this route lies outside the
 * (student) group. The key gives each attempt fresh state.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { SignedInOnly } from '@/features/auth/presentation/SignedInOnly';
import { ExamRunnerScreen } from '@/features/exams/presentation/ExamRunnerScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const attemptId = routeId(id);
  return (
    <SignedInOnly>
      <ExamRunnerScreen key={attemptId} attemptId={attemptId} />
    </SignedInOnly>
  );
}
