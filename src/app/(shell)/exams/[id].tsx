/*
 * Takes the id from the path, passes it through routeId and renders that exam's briefing.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { ExamBriefingScreen } from '@/features/exams/presentation/ExamBriefingScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ExamBriefingScreen examId={routeId(id)} />;
}
