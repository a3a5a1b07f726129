/*
 * Renders the attendance screen, with a back action only when the router can go back.
 */
import { router } from 'expo-router';
import { navigation } from '@/core/router/navigation';
import { LazyAttendanceScreen } from '@/features/attendance/presentation/LazyAttendanceScreen';

export default function Route() {
  return <LazyAttendanceScreen onBack={router.canGoBack() ? navigation.back : undefined} />;
}
