import { _SplashScreen } from '@/core/app/NuvoStudentApp';

export default _SplashScreen;
