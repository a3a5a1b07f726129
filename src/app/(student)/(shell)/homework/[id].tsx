/*
 * Opens the homework whose id is in the path. Whether it gets a back action is decided at render,
 * from the router's history.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { routeId } from '@/core/router/routeId';
import { LazyHomeworkDetailScreen } from '@/features/homework/presentation/LazyHomeworkDetailScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <LazyHomeworkDetailScreen
      id={routeId(id)}
      onBack={router.canGoBack() ? navigation.back : undefined}
    />
  );
}
