/*
 * Signs students in by phone, password and device id, returns their profile, and revokes the token
 * on logout. A sign-in passes the attempt limits, body validation, a possible wait, the password
 * check and the device binding, in that order, and a token row is written only after all of them.
 * One throttle instance is shared by all sign-ins on the app and is told of wrong credentials and
 * of successes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { deviceMismatch, STUDENT_COLUMNS, type StudentRow } from '../auth/currentStudent';
import { verifyPassword } from '../auth/passwords';
import { SignInThrottle } from '../auth/signInThrottle';
import { studentJson } from '../auth/studentView';
import { hashToken, newToken, TOKEN_LIFETIME_MS } from '../auth/tokens';
import type { AppContext } from '../context/appContext';
import { ApiError } from '../http/apiError';
import { BodyReader, PHONE_MESSAGE, PHONE_PATTERN } from '../http/bodyReader';
import { isoAt } from '../time/clock';

export type LoginRateLimits = {
  /** Attempts from one address, whatever the phone. */
  perAddress: number;
  /** Attempts for one phone from one address. */
  perPhoneAndAddress: number;
  /**
   * Window for the two address-based limits; phoneWindowMs is separate and goes to the throttle.
   */
  windowMs: number;
  /** Failures of one phone from all addresses before attempts are slowed (never refused). */
  phoneFailuresBeforeDelay: number;
  firstDelayMs: number;
  maxDelayMs: number;
  phoneWindowMs: number;
  /** Waits before a slowed attempt goes on; tests record the delays instead. */
  wait: (ms: number) => Promise<void>;
};

export const DEFAULT_LOGIN_RATE_LIMITS: LoginRateLimits = {
  perAddress: 30,
  perPhoneAndAddress: 10,
  windowMs: 5 * 60_000,
  phoneFailuresBeforeDelay: 50,
  firstDelayMs: 1_000,
  // Well inside the app's 30-second limit, so a slowed sign-in never reads as "no internet".
  maxDelayMs: 8_000,
  phoneWindowMs: 15 * 60_000,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Checks characters and length, not the UUID layout: "device-01", with 9 characters, passes.
 */
const DEVICE_UUID_PATTERN = /^[A-Za-z0-9-]{8,64}$/;

/**
 * Runs before validation, so the body may have any shape. The phone is trimmed as the login
 * handler trims it, so "01..." with and without spaces shares one counter; requests without a
 * string phone share the key "-" per address.
 */
function phoneKey(request: FastifyRequest): string {
  const body = request.body as { phone?: unknown } | undefined;
  return typeof body?.phone === 'string' ? body.phone.trim() : '-';
}

export function registerAuthRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  limits: LoginRateLimits,
): void {
  const byAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `login-ip:${request.ip}`,
  });
  // Only from the address they come from: wrong passwords typed elsewhere never refuse a student.
  const byPhoneAndAddress = app.createRateLimit({
    max: limits.perPhoneAndAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `login-phone-ip:${request.ip}:${phoneKey(request)}`,
  });
  const throttle = new SignInThrottle({
    freeFailures: limits.phoneFailuresBeforeDelay,
    firstDelayMs: limits.firstDelayMs,
    maxDelayMs: limits.maxDelayMs,
    windowMs: limits.phoneWindowMs,
  });
  // Both limits count every attempt; either one exceeded refuses the sign-in.
  const limitAttempts = async (request: FastifyRequest) => {
    for (const limiter of [byAddress, byPhoneAndAddress]) {
      const result = await limiter(request);
      // The limiter sets isAllowed only for allow-listed keys, so an ordinary attempt has it false
      // and isExceeded decides. With perAddress at 30, the 31st attempt within the window is the
      // first refused.
      if (!result.isAllowed && result.isExceeded) {
        throw new ApiError(429, 'too_many_attempts', 'محاولات دخول كتير. استنى شوية وحاول تاني.');
      }
    }
  };

  app.post('/auth/login', { preHandler: limitAttempts }, async (request, reply) => {
    const body = new BodyReader(request.body);
    const phone = body.text('phone', { required: true, trim: true });
    const password = body.text('password', { required: true, max: 128 });
    const deviceUuid = body.text('device_uuid', { required: true });
    // Undefined means text has already recorded a message, so the format test is skipped and the
    // field gets no second one.
    if (phone !== undefined && !PHONE_PATTERN.test(phone)) body.fail('phone', PHONE_MESSAGE);
    if (deviceUuid !== undefined && !DEVICE_UUID_PATTERN.test(deviceUuid)) {
      body.fail('device_uuid', 'معرّف الجهاز مش صالح.');
    }
    body.finish();

    // Asked before the student is looked up, so a known and an unknown phone wait alike.
    const delay = throttle.delayMs(phone as string, ctx.clock.nowMs());
    if (delay > 0) await limits.wait(delay);

    const found = ctx.db
      .prepare(`SELECT ${STUDENT_COLUMNS}, s.password_hash FROM students s WHERE s.phone = ?`)
      .get(phone) as (StudentRow & { password_hash: string }) | undefined;
    const ok = await verifyPassword(password as string, found?.password_hash);
    // An unknown phone and a wrong password get the same reply and both count as a failure for
    // that phone.
    if (!found || !ok) {
      throttle.failed(phone as string, ctx.clock.nowMs());
      throw new ApiError(422, 'invalid_credentials', 'رقم الهاتف أو كلمة المرور غلط.');
    }
    // Drops the hash so that it does not travel on in the object given to studentJson.
    const { password_hash: _hash, ...student } = found;
    void _hash;

    // Read anew because the wait and the password check take time; this value dates both the
    // binding and the token.
    const now = ctx.clock.nowMs();
    // Reads the device again because another sign-in may have bound the account during the awaits
    // above. A null binding is claimed by this device, the same device passes, and a different one
    // returns false.
    const bind = ctx.db.transaction(() => {
      const current = ctx.db
        .prepare('SELECT device_uuid FROM students WHERE id = ?')
        .get(student.id) as { device_uuid: string | null };
      if (current.device_uuid === null) {
        ctx.db
          .prepare('UPDATE students SET device_uuid = ?, device_bound_at = ? WHERE id = ?')
          .run(deviceUuid, isoAt(now), student.id);
      } else if (current.device_uuid !== deviceUuid) {
        return false;
      }
      return true;
    });
    // A mismatch calls neither failed nor succeeded, so the phone's failure count is left as it
    // was.
    if (!bind()) throw deviceMismatch();
    throttle.succeeded(phone as string);

    // The table gets just the hash; the plain token goes out in this reply and cannot be read back
    // from the row.
    const token = newToken();
    ctx.db
      .prepare(
        `INSERT INTO auth_tokens (student_id, token_hash, device_uuid, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(student.id, hashToken(token), deviceUuid, isoAt(now), isoAt(now + TOKEN_LIFETIME_MS));
    reply.header('Cache-Control', 'no-store');
    return {
      data: {
        token,
        student: studentJson(ctx.db, { ...student, device_uuid: deviceUuid as string }),
      },
    };
  });

  app.get('/auth/me', async (request) => {
    const { student } = ctx.authenticate(request);
    return { data: studentJson(ctx.db, student) };
  });

  app.post('/auth/logout', async (request) => {
    const { tokenId } = ctx.authenticate(request);
    // The IS NULL condition keeps an earlier revocation time from being overwritten.
    ctx.db
      .prepare('UPDATE auth_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(ctx.clock.iso(), tokenId);
    return { data: null };
  });
}
