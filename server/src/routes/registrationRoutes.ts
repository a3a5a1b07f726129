/*
 * Takes a public sign-up and stores it as a pending request, without creating a student. A
 * per-address limit runs first, then the fields are validated together, the phone is checked for
 * duplicates, and the password is hashed just before the insert. The duplicate answer can come
 * from the early lookup or from the insert itself, and both use the same 409.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context/appContext';
import { ApiError } from '../http/apiError';
import { BodyReader, PHONE_MESSAGE, PHONE_PATTERN } from '../http/bodyReader';

const GRADES = ['sec_1', 'sec_2'];

function phoneAlreadyRegistered(): ApiError {
  return new ApiError(
    409,
    'phone_already_registered',
    'الرقم ده متسجل عندنا قبل كده. لو عندك حساب سجّل دخول، أو استنى مراجعة طلبك.',
  );
}

/**
 * Matches just the UNIQUE failure, so other constraint errors are not reported as a duplicate
 * phone.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerRegistrationRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Ten requests per address in 600,000 ms; the eleventh inside that window gets the 429.
  // Submissions that later fail validation count too, because the limit runs before the handler.
  const limiter = app.createRateLimit({
    max: 10,
    timeWindow: 10 * 60_000,
    keyGenerator: (request) => `join-ip:${request.ip}`,
  });
  const limit = async (request: FastifyRequest) => {
    const result = await limiter(request);
    if (!result.isAllowed && result.isExceeded) {
      throw new ApiError(429, 'too_many_requests', 'طلبات كتير ورا بعض. استنى شوية وحاول تاني.');
    }
  };

  app.post('/public/registration-requests', { preHandler: limit }, async (request, reply) => {
    const body = new BodyReader(request.body);
    const name = body.text('name', { required: true, trim: true, min: 3, max: 100 });
    const phone = body.text('phone', { required: true, trim: true });
    // Not trimmed, unlike the name and phone: spaces at either end are part of the password.
    const password = body.text('password', { required: true, min: 8, max: 128 });
    const confirmation = body.text('password_confirmation', { required: true, max: 128 });
    const grade = body.text('grade', { required: true });
    const guardianPhone = body.text('guardian_phone', { trim: true });
    const schoolName = body.text('school_name', { trim: true, max: 120 });
    const notes = body.text('notes', { trim: true, max: 1000 });
    if (phone !== undefined && !PHONE_PATTERN.test(phone)) body.fail('phone', PHONE_MESSAGE);
    if (guardianPhone !== undefined && !PHONE_PATTERN.test(guardianPhone)) {
      body.fail('guardian_phone', PHONE_MESSAGE);
    }
    // Compared only when both values were read, so a missing field does not also get a mismatch
    // error.
    if (password !== undefined && confirmation !== undefined && password !== confirmation) {
      body.fail('password_confirmation', 'كلمة المرور غير متطابقة');
    }
    if (grade !== undefined && !GRADES.includes(grade)) {
      body.fail('grade', 'المرحلة الدراسية مش معروفة.');
    }
    // Must stay ahead of the queries and the hashing, which rely on the required fields being
    // present.
    body.finish();

    // The second lookup runs only when the first finds no row. A request that is no longer pending
    // does not block the phone here.
    const taken =
      ctx.db.prepare('SELECT 1 FROM students WHERE phone = ?').get(phone) ??
      ctx.db
        .prepare("SELECT 1 FROM registration_requests WHERE phone = ? AND status = 'pending'")
        .get(phone);
    if (taken) throw phoneAlreadyRegistered();
    const passwordHash = await hashPassword(password as string);
    // Another request for the phone may have been stored while the hash was computed.
    let result: Database.RunResult;
    try {
      result = ctx.db
        .prepare(
          `INSERT INTO registration_requests
           (name, phone, password_hash, grade, guardian_phone, school_name, notes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          name,
          phone,
          passwordHash,
          grade,
          guardianPhone ?? null,
          schoolName ?? null,
          notes ?? null,
          ctx.clock.iso(),
        );
    } catch (error) {
      if (isUniqueViolation(error)) throw phoneAlreadyRegistered();
      throw error;
    }
    reply.code(201);
    return { data: { id: Number(result.lastInsertRowid), status: 'pending' } };
  });
}
