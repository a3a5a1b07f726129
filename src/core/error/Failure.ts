export const GENERIC_SERVER_MESSAGE = 'حصل خطأ غير متوقع. حاول تاني بعد شوية.';
export const NETWORK_MESSAGE = 'تعذّر الاتصال بالإنترنت. تأكد من الشبكة وحاول تاني.';
export const CANCELLED_MESSAGE = 'تم إلغاء الطلب.';
export const UNAUTHORIZED_MESSAGE = 'انتهت الجلسة. سجّل الدخول من تاني.';
export const FORBIDDEN_MESSAGE = 'ليس لديك صلاحية لتنفيذ هذا الإجراء.';
export const NOT_FOUND_MESSAGE = 'العنصر المطلوب غير موجود.';
export const VALIDATION_MESSAGE = 'البيانات المُرسلة غير صحيحة.';

export type FailureKind =
  | 'NetworkFailure'
  | 'ServerFailure'
  | 'UnauthorizedFailure'
  | 'ForbiddenFailure'
  | 'NotFoundFailure'
  | 'ValidationFailure'
  | 'DomainFailure';

/**
 * What went wrong with a backend operation: a ready-to-show Arabic message and, where there is
 * one, a machine code. Extends Error so that a query function can throw it as it stands.
 */
export abstract class Failure extends Error {
  abstract readonly kind: FailureKind;
  readonly code: string | undefined;

  protected constructor(message: string, code: string | undefined) {
    super(message);
    this.code = code;
  }

  toString(): string {
    return `${this.kind}(message: ${this.message}, code: ${this.code ?? 'null'})`;
  }
}

export class NetworkFailure extends Failure {
  readonly kind = 'NetworkFailure';
  constructor(message: string = NETWORK_MESSAGE) {
    super(message, undefined);
  }
}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
  constructor(message: string = GENERIC_SERVER_MESSAGE) {
    super(message, undefined);
  }
}

export class UnauthorizedFailure extends Failure {
  readonly kind = 'UnauthorizedFailure';
  constructor(message: string = UNAUTHORIZED_MESSAGE) {
    super(message, 'unauthenticated');
  }
}

export class ForbiddenFailure extends Failure {
  readonly kind = 'ForbiddenFailure';
  constructor(message: string = FORBIDDEN_MESSAGE) {
    super(message, 'forbidden');
  }
}

export class NotFoundFailure extends Failure {
  readonly kind = 'NotFoundFailure';
  constructor(message: string = NOT_FOUND_MESSAGE) {
    super(message, 'not_found');
  }
}

export class ValidationFailure extends Failure {
  readonly kind = 'ValidationFailure';
  constructor(
    message: string = VALIDATION_MESSAGE,
    /** The backend's reasons by field, when it gave them; screens show them only where asked. */
    readonly details?: Readonly<Record<string, readonly string[]>>,
  ) {
    super(message, 'validation_failed');
  }
}

/** A business rule reported by the backend; the only kind whose code is the backend's own. */
export class DomainFailure extends Failure {
  readonly kind = 'DomainFailure';
  override readonly code: string;
  constructor(message: string, code: string) {
    super(message, code);
    this.code = code;
  }
}

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}
