/*
 * Exports the lazy profile screen itself as the route, without a wrapper.
 */
import { LazyProfileScreen } from '@/features/profile/presentation/LazyProfileScreen';

export default LazyProfileScreen;
