/*
 * Exchanges a phone and password for a student and a stored token, and later reads or ends the
 * session behind that token. A login posts, checks the answer's shape and writes to storage before
 * it returns Ok, so a caller that sees a student can count on the token being saved. Backend
 * failures come back as Failed values, while an error thrown by the storage passes through to the
 * caller.
 */
import { ServerFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import type { ApiClient } from '@/core/network/ApiClient';
import { asObject } from '@/core/json/jsonObject';
import { reqObject, reqString } from '@/core/json/jsonMembers';
import type { TokenStorage } from '@/core/storage/TokenStorage';
import {
  readAuthenticatedStudent,
  type AuthenticatedStudent,
} from '../domain/AuthenticatedStudent';

interface SignInAnswer {
  readonly student: AuthenticatedStudent;
  readonly token: string;
}

function readSignInAnswer(payload: unknown): SignInAnswer {
  const o = asObject(payload, 'SignInAnswer');
  return {
    token: reqString(o, 'token'),
    student: reqObject(o, 'student', readAuthenticatedStudent),
  };
}

export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokenStorage: TokenStorage,
  ) {}

  async login(args: {
    phone: string;
    password: string;
    deviceUuid: string;
  }): Promise<Result<AuthenticatedStudent>> {
    // The token will be sent only to the server that issued it: the one asked now.
    const origin = await this.tokenStorage.apiOrigin();
    const result = await this.api.post('/auth/login', readSignInAnswer, {
      body: { phone: args.phone, password: args.password, device_uuid: args.deviceUuid },
    });
    // Returning before _persist means a refused sign-in writes neither the device id nor the
    // token.
    if (result.kind === 'Failed') return new Failed(result.failure);
    // Without an origin the token could not be bound to a server, so even an accepted sign-in is
    // reported as a failure and nothing is stored.
    if (origin === undefined) return new Failed(new ServerFailure());
    await this._persist(result.value.token, args.deviceUuid, origin);
    return new Ok(result.value.student);
  }

  currentStudent(): Promise<Result<AuthenticatedStudent>> {
    return this.api.get('/auth/me', (payload) => readAuthenticatedStudent(payload));
  }

  async hasToken(): Promise<boolean> {
    return (await this.tokenStorage.readToken()) !== null;
  }

  /** The token is deleted even when the backend cannot be reached. */
  async logout(): Promise<void> {
    await this.api.post('/auth/logout', () => null);
    await this.tokenStorage.clearToken();
  }

  /** The device id first: a token stored without it would be refused on every call. */
  private async _persist(token: string, deviceUuid: string, origin: string): Promise<void> {
    await this.tokenStorage.writeDeviceUuid(deviceUuid);
    await this.tokenStorage.writeToken(token, origin);
  }
}
