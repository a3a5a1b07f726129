/*
 * Renders the exams overview at its route, handing it no props.
 */
import { LazyExamsScreen } from '@/features/exams/presentation/overview/LazyExamsScreen';

export default function Route() {
  return <LazyExamsScreen />;
}
