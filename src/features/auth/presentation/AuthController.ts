import { createStore, type StoreApi } from 'zustand/vanilla';

import { ServerFailure, UnauthorizedFailure } from '@/core/error/Failure';
import type { SessionExpired } from '@/core/network/SessionExpired';
import { randomUuidV4 } from '@/core/random/randomUuidV4';
import type { TokenStorage } from '@/core/storage/TokenStorage';
import type { AuthRepository } from '../data/AuthRepository';
import type { AuthSession } from '../domain/AuthSession';
import { AuthStates, type AuthControllerState, type AuthState } from '../domain/AuthState';

export interface AuthControllerDeps {
  readonly repository: AuthRepository;
  readonly tokenStorage: TokenStorage;
  readonly sessionExpired: SessionExpired;
  /** Empties everything cached for the student who is leaving (server replies, images). */
  readonly forgetStudentData: () => void;
  readonly newDeviceUuid?: () => string;
}

/** Who is signed in: restores the session at start, signs in and out, and obeys a 401. */
export class AuthController implements AuthSession {
  readonly store: StoreApi<AuthControllerState> = createStore<AuthControllerState>(() => ({
    status: 'loading',
  }));
  private unsubscribe: (() => void) | undefined;
  private built: Promise<void> | undefined;
  /** Counts forced sign-outs, so a restore or sign-in that saw one does not overwrite it. */
  private forcedSignOuts = 0;

  constructor(private readonly deps: AuthControllerDeps) {}

  get state(): AuthControllerState {
    return this.store.getState();
  }

  /** Listens for a rejected session first, so a 401 during the restore is seen, then restores. */
  build(): Promise<void> {
    this.built ??= (async () => {
      this.unsubscribe = this.deps.sessionExpired.subscribe((expired) => {
        if (expired) void this._forceSignOut();
      });
      const forcedBefore = this.forcedSignOuts;
      const restored = await this._restoreSession();
      if (this.forcedSignOuts === forcedBefore) this.set(restored);
    })();
    return this.built;
  }

  async login(phone: string, password: string): Promise<void> {
    this.store.setState({ status: 'loading' });
    const forcedBefore = this.forcedSignOuts;
    try {
      const stored = await this.deps.tokenStorage.readDeviceUuid();
      const deviceUuid = stored ?? (this.deps.newDeviceUuid ?? randomUuidV4)();
      const result = await this.deps.repository.login({ phone, password, deviceUuid });
      // A 401 on the way has signed out by force; its session-expired message must stand.
      if (this.forcedSignOuts !== forcedBefore) return;
      this.set(
        result.fold<AuthState>(
          (failure) => AuthStates.signedOut(failure),
          (student) => AuthStates.signedIn(student),
        ),
      );
    } catch {
      // Never leave the app on the splash screen; the secure store is the only thing that throws.
      this.set(AuthStates.signedOut(new ServerFailure()));
    }
  }

  async logout(): Promise<void> {
    try {
      await this.deps.repository.logout();
    } finally {
      this.deps.sessionExpired.clear();
      this.set(AuthStates.signedOut());
      this.deps.forgetStudentData();
    }
  }

  dispose(): void {
    this.unsubscribe?.();
  }

  private async _restoreSession(): Promise<AuthState> {
    try {
      if (!(await this.deps.repository.hasToken())) return AuthStates.signedOut();
      const result = await this.deps.repository.currentStudent();
      if (result.kind === 'Ok') return AuthStates.signedIn(result.value);
      // A 401 also raised the session-expired signal; the forced sign-out sets its own failure.
      if (result.failure.kind === 'UnauthorizedFailure') return AuthStates.signedOut();
      return AuthStates.signedOut(result.failure);
    } catch {
      return AuthStates.signedOut();
    }
  }

  private async _forceSignOut(): Promise<void> {
    this.forcedSignOuts += 1;
    try {
      await this.deps.tokenStorage.clearToken();
    } finally {
      this.deps.sessionExpired.clear();
      this.set(AuthStates.signedOut(new UnauthorizedFailure()));
      this.deps.forgetStudentData();
    }
  }

  private set(value: AuthState): void {
    this.store.setState({ status: 'data', value });
  }
}
