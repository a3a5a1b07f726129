import { router } from 'expo-router';
import { navigation } from '@/core/router/navigation';
import { AttendanceScreen } from '@/features/attendance/presentation/AttendanceScreen';

export default function Route() {
  return <AttendanceScreen onBack={router.canGoBack() ? navigation.back : undefined} />;
}
