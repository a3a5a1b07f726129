/*
 * Opens the session whose id is in the path. The screen gets a back action only if the router can
 * go back at render.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { routeId } from '@/core/router/routeId';
import { LazySessionDetailScreen } from '@/features/sessions/presentation/LazySessionDetailScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <LazySessionDetailScreen
      sessionId={routeId(id)}
      onBack={router.canGoBack() ? navigation.back : undefined}
    />
  );
}
