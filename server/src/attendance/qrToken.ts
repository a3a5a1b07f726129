/*
 * Builds and checks the signed text of the classroom code. The HMAC covers the session id and the
 * window number, so changing either breaks the signature. A check tests the format, then the
 * signature, then the age, so "expired" is reported just for a token whose signature matched.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The classroom code changes every window; a scan is accepted in its window and the next. */
export const QR_WINDOW_MS = 10_000;
const PREFIX = 'NV1';
const SIGNATURE_LENGTH = 22;
/**
 * The 22 must match `SIGNATURE_LENGTH`. At most 15 digits keep the window exact as a number.
 */
const TOKEN_PATTERN = /^NV1\.([1-9]\d{0,9})\.(\d{1,15})\.([A-Za-z0-9_-]{22})$/;

export function qrWindow(nowMs: number): number {
  return Math.floor(nowMs / QR_WINDOW_MS);
}

function signature(secret: Buffer, sessionId: number, window: number): string {
  return createHmac('sha256', secret)
    .update(`attendance:${sessionId}:${window}`)
    .digest('base64url')
    .slice(0, SIGNATURE_LENGTH);
}

/** The text the classroom display encodes in its QR code. */
export function qrTokenFor(secret: Buffer, sessionId: number, window: number): string {
  return `${PREFIX}.${sessionId}.${window}.${signature(secret, sessionId, window)}`;
}

/**
 * At 12,345 ms this gives 7,655; on a boundary it gives the full 10,000, not 0.
 */
export function msUntilNextWindow(nowMs: number): number {
  return QR_WINDOW_MS - (nowMs % QR_WINDOW_MS);
}

export type QrCheck =
  | { kind: 'valid'; sessionId: number }
  | { kind: 'forged' }
  | { kind: 'expired'; sessionId: number };

export function checkQrToken(secret: Buffer, token: string, nowMs: number): QrCheck {
  const match = TOKEN_PATTERN.exec(token);
  if (!match) return { kind: 'forged' };
  const sessionId = Number(match[1]);
  const window = Number(match[2]);
  const expected = Buffer.from(signature(secret, sessionId, window));
  const given = Buffer.from(match[3]);
  // `timingSafeEqual` throws on unequal lengths, so those are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { kind: 'forged' };
  }
  const current = qrWindow(nowMs);
  // A token for window 1 passes from 10,000 to 29,999 ms. A later window than the current one also
  // counts as expired.
  if (window !== current && window !== current - 1) return { kind: 'expired', sessionId };
  return { kind: 'valid', sessionId };
}
