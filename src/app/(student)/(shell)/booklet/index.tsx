/*
 * Renders the booklet screen at its route, handing it no props.
 */
import { LazyBookletScreen } from '@/features/booklet/presentation/LazyBookletScreen';

export default function Route() {
  return <LazyBookletScreen />;
}
