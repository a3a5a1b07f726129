import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlaceholderScreen title="الدرس" id={routeId(id)} />;
}
