/*
 * Shows the homework whose id is in the path. The back action is passed only when the router has
 * somewhere to go back to.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { routeId } from '@/core/router/routeId';
import { HomeworkDetailScreen } from '@/features/homework/presentation/HomeworkDetailScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <HomeworkDetailScreen
      id={routeId(id)}
      onBack={router.canGoBack() ? navigation.back : undefined}
    />
  );
}
