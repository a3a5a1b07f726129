import { router } from 'expo-router';

import { navigation } from '@/core/router/navigation';

/** Leaves a full-screen exam page: back where the student came from, or the exams tab when a link opened it. */
export function goBackOrToExams(): void {
  if (router.canGoBack()) router.back();
  else navigation.go('/exams');
}
