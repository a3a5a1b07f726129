import { JoinRequestScreen } from '@/features/registration/presentation/JoinRequestScreen';

export default JoinRequestScreen;
