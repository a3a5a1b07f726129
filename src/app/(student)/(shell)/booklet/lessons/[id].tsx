/*
 * Opens the booklet lesson whose id is in the path. Without history to return to, onBack is
 * undefined rather than a dead action.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { routeId } from '@/core/router/routeId';
import { LazyBookletLessonScreen } from '@/features/booklet/presentation/LazyBookletLessonScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <LazyBookletLessonScreen
      lessonId={routeId(id)}
      onBack={router.canGoBack() ? navigation.back : undefined}
    />
  );
}
