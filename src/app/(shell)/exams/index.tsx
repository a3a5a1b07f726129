/*
 * Renders the exams screen at its route, handing it no props.
 */
import { ExamsScreen } from '@/features/exams/presentation/ExamsScreen';

export default function Route() {
  return <ExamsScreen />;
}
