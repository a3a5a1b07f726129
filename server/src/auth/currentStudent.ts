/*
 * Turns the Authorization and x-device-uuid headers of a request into the signed-in student. The
 * bearer token is hashed and looked up among the tokens still live at the server clock's time, and
 * the row found must then name the device that sent the request. A failed lookup throws the 401, a
 * wrong device the 403.
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { ApiError, unauthenticated } from '../http/apiError';
import type { ServerClock } from '../time/clock';
import { hashToken } from './tokens';

export type StudentRow = {
  id: number;
  name: string;
  phone: string;
  student_code: string;
  grade_name: string;
  group_id: number | null;
  avatar_url: string | null;
  joined_at: string;
  device_uuid: string | null;
};

/**
 * The s. prefix is required: auth_tokens, joined in authenticate, has its own id and device_uuid.
 * Keep this list in step with StudentRow, because query results are cast to that type unchecked.
 */
export const STUDENT_COLUMNS =
  's.id, s.name, s.phone, s.student_code, s.grade_name, s.group_id, s.avatar_url, s.joined_at, s.device_uuid';

export type Authenticated = { student: StudentRow; tokenId: number };

export const DEVICE_MISMATCH_MESSAGE =
  'الحساب ده مربوط بجهاز تاني. لو غيّرت موبايلك كلّم المدرس عشان يفك الربط.';

export function deviceMismatch(): ApiError {
  return new ApiError(403, 'device_mismatch', DEVICE_MISMATCH_MESSAGE);
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

export function deviceHeader(request: FastifyRequest): string | undefined {
  const value = request.headers['x-device-uuid'];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * Resolves the bearer token to its student. 401 only for a missing, unknown, expired or revoked
 * token; a token presented from a device other than the one it was issued to is a 403.
 */
export function authenticate(db: Db, clock: ServerClock, request: FastifyRequest): Authenticated {
  const token = bearerToken(request);
  if (!token) throw unauthenticated();
  const row = db
    .prepare(
      `SELECT t.id AS token_id, t.device_uuid AS token_device, ${STUDENT_COLUMNS}
         FROM auth_tokens t JOIN students s ON s.id = t.student_id
        WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
    )
    .get(hashToken(token), clock.iso()) as
    (StudentRow & { token_id: number; token_device: string }) | undefined;
  if (!row) throw unauthenticated();
  // Taking the two token aliases out leaves exactly the StudentRow columns in student.
  const { token_id: tokenId, token_device: tokenDevice, ...student } = row;
  // A missing header gives undefined, which cannot equal the NOT NULL token device, so it is
  // refused as well.
  if (deviceHeader(request) !== tokenDevice) throw deviceMismatch();
  return { student, tokenId };
}
