/*
 * Exports the join request screen as a route outside the (student) group.
 */
import { LazyJoinRequestScreen } from '@/features/registration/presentation/LazyJoinRequestScreen';

export default LazyJoinRequestScreen;
