import { BookletScreen } from '@/features/booklet/presentation/BookletScreen';

export default function Route() {
  return <BookletScreen />;
}
