import { ServerFailure, ValidationFailure, type Failure } from '@/core/error/Failure';
import { Failed, type Result } from '@/core/error/Result';

/** A reply that may go through when sent again; anything else is the server saying no. */
export function isTransient(failure: Failure): boolean {
  return failure.kind === 'NetworkFailure' || failure.kind === 'ServerFailure';
}

/** The backend has closed the attempt: handed in elsewhere, or out of time. */
export function closesAttempt(failure: Failure): boolean {
  return failure.code === 'attempt_submitted' || failure.code === 'attempt_expired';
}

/** What the backend said of a refused answer: its field's reason when it gave one. */
export function refusalReason(failure: Failure): string {
  const details = failure instanceof ValidationFailure ? failure.details : undefined;
  const first = details === undefined ? undefined : Object.values(details).flat()[0];
  return first ?? failure.message;
}

/** The repository returns its failures; anything thrown is a fault on this side. */
export async function settle<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch {
    return new Failed<T>(new ServerFailure());
  }
}
