import { router, useLocalSearchParams } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { routeId } from '@/core/router/routeId';
import { SessionDetailScreen } from '@/features/sessions/presentation/SessionDetailScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <SessionDetailScreen
      sessionId={routeId(id)}
      onBack={router.canGoBack() ? navigation.back : undefined}
    />
  );
}
