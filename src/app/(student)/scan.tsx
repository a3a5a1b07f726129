import { ScanScreen } from '@/features/attendance/presentation/ScanScreen';
import { SignedInOnly } from '@/features/auth/presentation/SignedInOnly';

export default function Route() {
  return (
    <SignedInOnly>
      <ScanScreen />
    </SignedInOnly>
  );
}
