import { SessionsScreen } from '@/features/sessions/presentation/SessionsScreen';

export default function Route() {
  return <SessionsScreen />;
}
