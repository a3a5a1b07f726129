/** The school years a prospective student can ask to join, in the order they are offered. */
export interface StudentGrade {
  /** Sent to the backend. */
  readonly apiValue: 'sec_1' | 'sec_2';
  /** Shown to the student. */
  readonly label: string;
}

export const StudentGrade = {
  secondary1: { apiValue: 'sec_1', label: 'الصف الأول الثانوي' },
  secondary2: { apiValue: 'sec_2', label: 'الصف الثاني الثانوي' },
} as const satisfies Record<string, StudentGrade>;

export type StudentGradeName = keyof typeof StudentGrade;

/** All grades in enumeration order. */
export const studentGrades: readonly StudentGradeName[] = ['secondary1', 'secondary2'];
