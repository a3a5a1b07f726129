import { PlaceholderScreen } from '@/core/widgets/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="الملزمة" />;
}
