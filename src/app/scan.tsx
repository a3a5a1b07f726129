import { ScanScreen } from '@/features/attendance/presentation/ScanScreen';

export default function Route() {
  return <ScanScreen />;
}
