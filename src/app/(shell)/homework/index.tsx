/*
 * Renders the homework screen, with a back action only when the router can go back.
 */
import { router } from 'expo-router';

import { navigation } from '@/core/router/navigation';
import { HomeworkScreen } from '@/features/homework/presentation/HomeworkScreen';

export default function Route() {
  return <HomeworkScreen onBack={router.canGoBack() ? navigation.back : undefined} />;
}
