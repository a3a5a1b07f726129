/*
 * Hands the id from the path, passed through routeId, to the lazy exam briefing screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { LazyExamBriefingScreen } from '@/features/exams/presentation/LazyExamScreens';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LazyExamBriefingScreen examId={routeId(id)} />;
}
