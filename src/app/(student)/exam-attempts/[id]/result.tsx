/*
 * Shows the result of the attempt in the path, keyed by its id, with the unsent count from the
 * query.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { LazyExamResultScreen } from '@/features/exams/presentation/LazyExamScreens';

export default function Route() {
  const { id, unsent } = useLocalSearchParams<{ id: string; unsent?: string }>();
  const attemptId = routeId(id);
  // "3" gives 3; a missing value, "abc", "0" or "-2" ends as 0 below.
  const unsentAnswers = Number.parseInt(unsent ?? '', 10);
  return (
    <LazyExamResultScreen
      key={attemptId}
      attemptId={attemptId}
      unsentAnswers={Number.isInteger(unsentAnswers) && unsentAnswers > 0 ? unsentAnswers : 0}
    />
  );
}
