import type { Result } from '@/core/error/Result';
import type { ApiClient } from '@/core/network/ApiClient';

import type { JoinRequest } from '../domain/JoinRequest';
import { StudentGrades } from '../domain/StudentGrade';

/** The body of a join request: members in this order, absent optional texts left out. */
export function joinRequestBody(request: JoinRequest): Record<string, string> {
  const body: Record<string, string> = {
    name: request.name,
    phone: request.phone,
    password: request.password,
    // The confirmation is only compared on the device; the backend gets the password again.
    password_confirmation: request.password,
    grade: StudentGrades[request.grade].apiValue,
  };
  if (request.guardianPhone !== undefined) body.guardian_phone = request.guardianPhone;
  if (request.schoolName !== undefined) body.school_name = request.schoolName;
  if (request.notes !== undefined) body.notes = request.notes;
  return body;
}

/** The public endpoint where someone without an account asks to join. */
export class RegistrationRepository {
  constructor(private readonly api: ApiClient) {}

  submit(request: JoinRequest): Promise<Result<void>> {
    return this.api.post('/public/registration-requests', () => undefined, {
      body: joinRequestBody(request),
    });
  }
}
