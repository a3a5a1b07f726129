/*
 * Renders the home screen directly, not through a lazy wrapper.
 */
import { HomeScreen } from '@/features/home/presentation/HomeScreen';

export default function Route() {
  return <HomeScreen />;
}
