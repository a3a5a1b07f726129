/** The school years a prospective student can ask to join. */
export type StudentGrade = 'secondary1' | 'secondary2';

export interface StudentGradeInfo {
  /** Sent to the backend. */
  readonly apiValue: string;
  /** Shown to the student. */
  readonly label: string;
}

export const StudentGrades: Readonly<Record<StudentGrade, StudentGradeInfo>> = {
  secondary1: { apiValue: 'sec_1', label: 'الصف الأول الثانوي' },
  secondary2: { apiValue: 'sec_2', label: 'الصف الثاني الثانوي' },
};

/** Every grade, in the order they are offered. */
export const studentGrades: readonly StudentGrade[] = ['secondary1', 'secondary2'];
