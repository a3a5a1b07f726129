import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';
import { SignedInOnly } from '@/features/auth/presentation/SignedInOnly';

export default function Route() {
  return (
    <SignedInOnly>
      <PlaceholderScreen title="عرض الصورة" />
    </SignedInOnly>
  );
}
