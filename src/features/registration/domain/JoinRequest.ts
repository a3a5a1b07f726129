import type { StudentGrade } from './StudentGrade';

/** What a prospective student sends; optional texts are absent when left blank. */
export interface JoinRequest {
  readonly grade: StudentGrade;
  readonly guardianPhone?: string;
  readonly name: string;
  readonly notes?: string;
  readonly password: string;
  readonly phone: string;
  readonly schoolName?: string;
}
