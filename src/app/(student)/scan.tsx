/*
 * Exports the lazy scan screen itself as the route, without a wrapper.
 */
import { LazyScanScreen } from '@/features/attendance/presentation/LazyScanScreen';

export default LazyScanScreen;
