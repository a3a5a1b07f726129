import type { AuthenticatedStudent } from '@/features/auth/domain/AuthenticatedStudent';

/** The signed-in student whose identity the watermark tests read. */
export const watermarkStudent: AuthenticatedStudent = {
  id: 1,
  name: 'يوسف أحمد',
  phone: '01012345678',
  studentCode: 'NV-2401',
  gradeName: 'الصف الثاني الثانوي',
  groupName: undefined,
  avatarUrl: undefined,
};
