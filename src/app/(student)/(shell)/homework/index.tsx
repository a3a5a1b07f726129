/*
 * Renders the lazy homework screen, with a back action only when the router can go back.
 */
import { router } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { LazyHomeworkScreen } from '@/features/homework/presentation/LazyHomeworkScreen';

export default function Route() {
  return <LazyHomeworkScreen onBack={router.canGoBack() ? navigation.back : undefined} />;
}
