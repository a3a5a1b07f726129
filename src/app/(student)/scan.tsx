import { ScanScreen } from '@/features/attendance/presentation/ScanScreen';

export default ScanScreen;
