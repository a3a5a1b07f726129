/*
 * Renders the sessions screen at its route, handing it no props.
 */
import { LazySessionsScreen } from '@/features/sessions/presentation/LazySessionsScreen';

export default function Route() {
  return <LazySessionsScreen />;
}
