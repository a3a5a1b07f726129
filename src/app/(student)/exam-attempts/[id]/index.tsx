/*
 * Runs the attempt named in the path. Keyed by attempt id, so another attempt remounts the screen
 * with fresh state.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { LazyExamRunnerScreen } from '@/features/exams/presentation/LazyExamScreens';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const attemptId = routeId(id);
  return <LazyExamRunnerScreen key={attemptId} attemptId={attemptId} />;
}
