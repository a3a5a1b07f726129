import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { LazyExamResultScreen } from '@/features/exams/presentation/LazyExamScreens';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const attemptId = routeId(id);
  return <LazyExamResultScreen key={attemptId} attemptId={attemptId} />;
}
