import type { AppIconName } from '@/core/icons/appIconPaths';

export interface ShellTab {
  readonly label: string;
  readonly location: string;
  /** The location's screen in the shell's stack. */
  readonly route: string;
  readonly icon: AppIconName;
  readonly selectedIcon: AppIconName;
}

/** The shell's tabs in order; index 0 sits at the right in the right-to-left bar. */
export const shellTabs: readonly ShellTab[] = [
  {
    label: 'الرئيسية',
    location: '/home',
    route: 'home',
    icon: 'home-outline',
    selectedIcon: 'home',
  },
  {
    label: 'الحصص',
    location: '/sessions',
    route: 'sessions/index',
    icon: 'calendar-text-outline',
    selectedIcon: 'calendar-text',
  },
  {
    label: 'الملزمة',
    location: '/booklet',
    route: 'booklet/index',
    icon: 'book-outline',
    selectedIcon: 'book',
  },
  {
    label: 'الامتحانات',
    location: '/exams',
    route: 'exams/index',
    icon: 'help-box-outline',
    selectedIcon: 'help-box',
  },
  {
    label: 'حسابي',
    location: '/profile',
    route: 'profile',
    icon: 'account-outline',
    selectedIcon: 'account',
  },
];

/** Which tab a location belongs to; the first matching rule wins. */
export function tabIndexForLocation(location: string): number {
  if (location.startsWith('/sessions')) return 1;
  if (location.startsWith('/booklet')) return 2;
  if (location.startsWith('/exams')) return 3;
  if (location.includes('/result')) return 3;
  if (location.startsWith('/profile') || location.startsWith('/attendance')) return 4;
  return 0;
}
