/*
 * Wraps the scan screen in SignedInOnly, since no student layout surrounds this route.
 */
import { LazyScanScreen } from '@/features/attendance/presentation/LazyScanScreen';
import { SignedInOnly } from '@/features/auth/presentation/SignedInOnly';

export default function Route() {
  return (
    <SignedInOnly>
      <LazyScanScreen />
    </SignedInOnly>
  );
}
