import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/router/routeId';
import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { SignedInOnly } from '@/features/auth/presentation/SignedInOnly';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <SignedInOnly>
      <PlaceholderScreen title="الامتحان" id={routeId(id)} />
    </SignedInOnly>
  );
}
