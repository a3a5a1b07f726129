/*
 * Exports the login screen as a route outside the (student) group.
 */
import { LoginScreen } from '@/features/auth/presentation/LoginScreen';

export default LoginScreen;
