/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import { DEMO_PHONE, startDemoBackend, type DemoBackend } from '@/testing/demoBackend';
import { failureOf, okValue } from '@/testing/resultParts';

import type { JoinRequest } from '../domain/JoinRequest';

// The backend takes 10 join requests per address in 10 minutes; this file sends 9.
let backend: DemoBackend;

// One backend serves the whole file, so rows stored by one test are still there for the next. That
// is why each test sends phone numbers of its own; reusing one could turn an expected success into
// a duplicate.
beforeAll(async () => {
  backend = await startDemoBackend();
  // Starting the backend seeds a whole term, page images included: slow on a busy machine.
}, 60_000);
afterAll(() => backend.stop());

/**
 * A valid request by default. The patch is spread last, so a test names only the fields it cares
 * about.
 */
const request = (patch: Partial<JoinRequest> = {}): JoinRequest => ({
  grade: 'secondary2',
  name: 'سارة محمود علي',
  phone: '01123456789',
  password: 'kalmet-sir-1',
  ...patch,
});

/**
 * Just the columns the tests look at, under their database names; the nullable ones are the
 * optional details.
 */
interface StoredRequest {
  name: string;
  phone: string;
  password_hash: string;
  grade: string;
  guardian_phone: string | null;
  school_name: string | null;
  notes: string | null;
  status: string;
}

/**
 * Reads the table directly instead of through the API, so the assertions see what was really
 * stored. A phone without a row gives `undefined`, which the rejection tests rely on.
 */
function storedRequest(phone: string): StoredRequest | undefined {
  return backend.server.ctx.db
    .prepare('SELECT * FROM registration_requests WHERE phone = ?')
    .get(phone) as StoredRequest | undefined;
}

test('a complete request is stored for the teacher, with the password hashed', async () => {
  const { services } = backend.servicesFor();
  const sent = request({
    phone: '01123456780',
    guardianPhone: '01223344556',
    schoolName: 'مدرسة النصر الثانوية',
    notes: 'عايزة مجموعة السبت',
  });
  // Success carries no value: the repository's parser discards the response body.
  expect(okValue(await services.registrationRepository.submit(sent))).toBeUndefined();
  const stored = storedRequest(sent.phone);
  expect(stored).toMatchObject({
    name: sent.name,
    grade: 'sec_2',
    guardian_phone: '01223344556',
    school_name: 'مدرسة النصر الثانوية',
    notes: 'عايزة مجموعة السبت',
    status: 'pending',
  });
  // The match above already fails when there is no row, so the optional access cannot let a
  // missing one pass unnoticed.
  expect(stored?.password_hash).not.toContain(sent.password);
});

// The absent members never reach the request body, and the backend stores them as `null` rather
// than as empty text.
test('optional details left out are stored as none, and the first grade is "sec_1"', async () => {
  const { services } = backend.servicesFor();
  const sent = request({ phone: '01123456781', grade: 'secondary1' });
  okValue(await services.registrationRepository.submit(sent));
  expect(storedRequest(sent.phone)).toMatchObject({
    grade: 'sec_1',
    guardian_phone: null,
    school_name: null,
    notes: null,
  });
});

// Each row breaks a single rule and has its own phone, so a row found afterwards could only come
// from the rejected request.
test.each([
  ['a two-letter name', request({ name: 'سا', phone: '01123456782' })],
  ['a phone not starting with 01', request({ phone: '09123456789' })],
  ['a short guardian phone', request({ phone: '01123456783', guardianPhone: '0122' })],
  ['a password of 7 characters', request({ phone: '01123456784', password: '1234567' })],
])('%s is a ValidationFailure and nothing is stored', async (_case, sent) => {
  const { services } = backend.servicesFor();
  const failure = failureOf(await services.registrationRepository.submit(sent));
  expect(failure).toMatchObject({
    kind: 'ValidationFailure',
    code: 'validation_failed',
    message: 'البيانات المُرسلة غير صحيحة.',
  });
  expect(storedRequest(sent.phone)).toBeUndefined();
});

// The first submission has to succeed, since it creates the waiting request that the second pass
// of the loop collides with. This test sends three requests; with the 1 + 1 + 4 before it the file
// reaches its 9, so another case must fit within the limit.
test('a phone of a student, or of a request waiting for review, is "phone_already_registered"', async () => {
  const { services } = backend.servicesFor();
  okValue(await services.registrationRepository.submit(request({ phone: '01123456785' })));
  for (const phone of [DEMO_PHONE, '01123456785']) {
    const failure = failureOf(await services.registrationRepository.submit(request({ phone })));
    expect(failure).toMatchObject({ kind: 'DomainFailure', code: 'phone_already_registered' });
    expect(failure.message).toMatch(/متسجل عندنا/);
  }
});
