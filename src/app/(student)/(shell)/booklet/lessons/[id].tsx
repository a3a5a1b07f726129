import { router, useLocalSearchParams } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { routeId } from '@/core/router/routeId';
import { BookletLessonScreen } from '@/features/booklet/presentation/BookletLessonScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <BookletLessonScreen
      lessonId={routeId(id)}
      onBack={router.canGoBack() ? navigation.back : undefined}
    />
  );
}
