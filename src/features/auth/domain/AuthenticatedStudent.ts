/*
 * Converts a student between the backend's snake_case JSON and a frozen camelCase object. Reading
 * and writing mirror each other, so a field added to one side has to be added to the other as
 * well.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { optString, reqInt, reqString } from '@/core/json/jsonMembers';

/** The signed-in student, as the backend confirmed them. */
export interface AuthenticatedStudent {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly studentCode: string;
  readonly gradeName: string;
  readonly groupName: string | undefined;
  readonly avatarUrl: string | undefined;
}

export function readAuthenticatedStudent(json: unknown): AuthenticatedStudent {
  const o = asObject(json, 'AuthenticatedStudent');
  return Object.freeze({
    id: reqInt(o, 'id'),
    name: reqString(o, 'name'),
    phone: reqString(o, 'phone'),
    studentCode: reqString(o, 'student_code'),
    gradeName: reqString(o, 'grade_name'),
    groupName: optString(o, 'group_name'),
    avatarUrl: optString(o, 'avatar_url'),
  });
}

/**
 * The two optional fields are written as null, because JSON.stringify would drop an undefined
 * member; a null group_name reads back as undefined.
 */
export function writeAuthenticatedStudent(r: AuthenticatedStudent): JsonRecord {
  return {
    id: r.id,
    name: r.name,
    phone: r.phone,
    student_code: r.studentCode,
    grade_name: r.gradeName,
    group_name: r.groupName ?? null,
    avatar_url: r.avatarUrl ?? null,
  };
}
