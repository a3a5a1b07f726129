import { LazyExamsScreen } from '@/features/exams/presentation/LazyExamsScreen';

export default function Route() {
  return <LazyExamsScreen />;
}
