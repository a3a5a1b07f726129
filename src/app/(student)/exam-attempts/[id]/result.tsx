import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { ExamResultScreen } from '@/features/exams/presentation/ExamResultScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const attemptId = routeId(id);
  return <ExamResultScreen key={attemptId} attemptId={attemptId} />;
}
