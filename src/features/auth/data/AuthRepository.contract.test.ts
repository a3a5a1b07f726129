/** @jest-environment ./src/testing/demoBackendEnvironment.js */
import { UNAUTHORIZED_MESSAGE } from '@/core/error/Failure';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  startDemoBackend,
  UNENROLLED_PHONE,
  type DemoBackend,
} from '@/testing/demoBackend';
import { failureOf, okValue } from '@/testing/resultParts';

import type { AuthenticatedStudent } from '../domain/AuthenticatedStudent';

/**
 * One backend serves all the tests below, so what a test changes there, such as a revoked token,
 * outlasts it. Each test gets its own client services instead.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
  // Starting the backend seeds a whole term, page images included: slow on a busy machine.
}, 60_000);
afterAll(() => backend.stop());

describe('login', () => {
  test('signs in, stores the token and device, and /auth/me names the same student', async () => {
    // Login is tied to a device, as the second-device test shows, so the demo student signs in
    // with the device the backend gives for this phone.
    const { services, secureStore, deviceUuid } = backend.servicesFor({
      deviceUuid: backend.deviceOf(DEMO_PHONE),
    });
    const student = okValue(
      await services.authRepository.login({
        phone: DEMO_PHONE,
        password: DEMO_PASSWORD,
        deviceUuid,
      }),
    );
    const expected: AuthenticatedStudent = {
      id: backend.fixtures.students.demo.id,
      name: 'يوسف أحمد عبد الرحمن',
      phone: DEMO_PHONE,
      studentCode: 'NV-2401',
      gradeName: 'الصف الثاني الثانوي',
      groupName: 'مجموعة السبت ٤ العصر',
      avatarUrl: undefined,
    };
    expect(student).toEqual(expected);
    expect(secureStore.peek('device_uuid')).toBe(deviceUuid);
    // At least 256 random bits, whatever the alphabet.
    expect(secureStore.peek('auth_token')?.length).toBeGreaterThanOrEqual(43);
    // Login returned the student directly; this call fetches it again with the stored token, so
    // both answers must read alike.
    expect(okValue(await services.authRepository.currentStudent())).toEqual(expected);
  });

  test('a student without a group reads with no group name', async () => {
    const { services, deviceUuid } = backend.servicesFor();
    const student = okValue(
      await services.authRepository.login({
        phone: UNENROLLED_PHONE,
        password: DEMO_PASSWORD,
        deviceUuid,
      }),
    );
    // `toMatchObject` needs the key to be there even when its expected value is `undefined`,
    // whereas `toEqual` above treats a missing key and an undefined one alike.
    expect(student).toMatchObject({ phone: UNENROLLED_PHONE, groupName: undefined });
  });

  // Both cases expect the same code and message, so the answer does not tell whether the phone or
  // the password was wrong.
  test.each([
    ['a wrong password', DEMO_PHONE, 'not-the-password'],
    ['an unknown phone', '01099999999', DEMO_PASSWORD],
  ])(
    '%s is the business failure "invalid_credentials" with the Arabic message',
    async (_case, phone, password) => {
      const { services, secureStore, deviceUuid } = backend.servicesFor();
      const failure = failureOf(
        await services.authRepository.login({ phone, password, deviceUuid }),
      );
      expect(failure).toMatchObject({
        kind: 'DomainFailure',
        code: 'invalid_credentials',
        message: 'رقم الهاتف أو كلمة المرور غلط.',
      });
      // Refused credentials must not count as an expired session, which would force a sign-out.
      expect(services.sessionExpired.isExpired).toBe(false);
      // Neither the token nor the device id may be stored until a login succeeds.
      expect(secureStore.peek('auth_token')).toBeUndefined();
      expect(secureStore.peek('device_uuid')).toBeUndefined();
    },
  );

  test('a second device is refused with the Arabic explanation; the first keeps working', async () => {
    // A phone of its own keeps this test's device link away from the demo student used elsewhere.
    const phone = '01000000002';
    // This sign-in comes first so that the account is linked to a device before the second one
    // tries the correct password.
    const first = await backend.signIn(phone);
    const second = backend.servicesFor();
    const failure = failureOf(
      await second.services.authRepository.login({
        phone,
        password: DEMO_PASSWORD,
        deviceUuid: second.deviceUuid,
      }),
    );
    expect(failure).toMatchObject({
      kind: 'ForbiddenFailure',
      message: 'الحساب ده مربوط بجهاز تاني. لو غيّرت موبايلك كلّم المدرس عشان يفك الربط.',
    });
    expect(second.secureStore.peek('auth_token')).toBeUndefined();
    // The refused attempt must not have revoked the first device's token.
    expect(okValue(await first.services.authRepository.currentStudent()).phone).toBe(phone);
  });
});

describe('a rejected session', () => {
  test('a restart with the stored token restores the student from /auth/me', async () => {
    const first = await backend.signIn(DEMO_PHONE);
    const restarted = backend.servicesFor({ deviceUuid: first.deviceUuid });
    // Writing the token and device id by hand recreates what a device keeps across a restart; no
    // login is made on these services.
    await restarted.services.tokenStorage.writeToken(first.secureStore.peek('auth_token') ?? '');
    await restarted.services.tokenStorage.writeDeviceUuid(first.deviceUuid);
    // Reads the stored token and fetches its student, ending signed in without a password.
    await restarted.services.authController.build();
    expect(restarted.services.authController.state).toMatchObject({
      status: 'data',
      value: { kind: 'AuthSignedIn', student: { phone: DEMO_PHONE, studentCode: 'NV-2401' } },
    });
  });

  test('a revoked token answers 401: UnauthorizedFailure, SessionExpired, forced sign-out', async () => {
    const { services, secureStore } = await backend.signIn(DEMO_PHONE);
    // Collects the signals in order. Both subscriptions are made before the token is revoked, so
    // no change can slip past them.
    const expiredSignals: boolean[] = [];
    services.sessionExpired.subscribe((expired) => expiredSignals.push(expired));
    const signedOut = new Promise<void>((resolve) => {
      services.authController.store.subscribe((state) => {
        if (state.status === 'data' && state.value.kind === 'AuthSignedOut') resolve();
      });
    });

    // The token is revoked on the backend alone; the client still holds it and finds out only from
    // its next request.
    await backend.control('POST', '/tokens/revoke', { token: secureStore.peek('auth_token') });
    const failure = failureOf(await services.homeRepository.getHome());

    expect(failure).toMatchObject({ kind: 'UnauthorizedFailure', code: 'unauthenticated' });
    // The failed request does not wait for the sign-out it triggers, so the checks below must.
    await signedOut;
    // The signal is raised once and then lowered again, which leaves it ready for a later session.
    expect(expiredSignals).toEqual([true, false]);
    expect(services.authController.state).toMatchObject({
      status: 'data',
      value: { kind: 'AuthSignedOut', failure: { message: UNAUTHORIZED_MESSAGE } },
    });
    expect(secureStore.peek('auth_token')).toBeUndefined();
  });

  test('logout revokes the token on the backend, not only on the device', async () => {
    const { services, secureStore, deviceUuid } = await backend.signIn(DEMO_PHONE);
    // Read before the logout, which deletes the stored copy.
    const token = secureStore.peek('auth_token') ?? '';
    await services.authController.logout();
    expect(secureStore.peek('auth_token')).toBeUndefined();
    // The device id outlives the logout, so the next login comes from the same linked device.
    expect(secureStore.peek('device_uuid')).toBe(deviceUuid);

    // New services with the same device id leave the token as the only possible cause of the
    // refusal.
    const stolen = backend.servicesFor({ deviceUuid });
    await stolen.services.tokenStorage.writeToken(token);
    await stolen.services.tokenStorage.writeDeviceUuid(deviceUuid);
    expect(failureOf(await stolen.services.authRepository.currentStudent()).kind).toBe(
      'UnauthorizedFailure',
    );
  });
});
