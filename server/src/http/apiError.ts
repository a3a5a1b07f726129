/** A refusal the API reports in its error envelope; the message is what the student reads. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly code: string;
  /**
   * Messages keyed by request field name. It stays undefined unless the caller passes it, and the
   * envelope then leaves the member out.
   */
  readonly details?: Record<string, string[]>;

  constructor(
    statusCode: number,
    code: string,
    message: string,
    details?: Record<string, string[]>,
  ) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
    this.details = details;
  }
}

export const GENERIC_MESSAGE = 'حصل خطأ غير متوقع. حاول تاني بعد شوية.';
export const VALIDATION_MESSAGE = 'البيانات المُرسلة غير صحيحة.';

/**
 * Callers may replace the wording, but the status and code stay fixed, so a client can branch on
 * the code whatever the message says.
 */
export function notFound(message = 'العنصر المطلوب غير موجود.'): ApiError {
  return new ApiError(404, 'not_found', message);
}

export function unauthenticated(): ApiError {
  return new ApiError(401, 'unauthenticated', 'انتهت الجلسة. سجّل الدخول من تاني.');
}

/**
 * Of the factories here, only this one fills details.
 */
export function validationFailed(details: Record<string, string[]>, message = VALIDATION_MESSAGE) {
  return new ApiError(422, 'validation_failed', message, details);
}
