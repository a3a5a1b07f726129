/*
 * Exports the splash view as the index route; no redirect happens here.
 */
import { _SplashScreen } from '@/core/app/SplashScreen';

export default _SplashScreen;
