/*
 * Turns whatever a handler throws into one JSON shape with a code, a message and optional field
 * details. An ApiError keeps its own status and text; other errors go through translate, which
 * looks at the framework code first and the status second. sendNotFound writes the same shape
 * directly, without a throw.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, GENERIC_MESSAGE, notFound, validationFailed } from './apiError';

type Envelope = { error: { code: string; message: string; details?: Record<string, string[]> } };

function envelope(error: ApiError): Envelope {
  const body: Envelope = { error: { code: error.code, message: error.message } };
  if (error.details) body.error.details = error.details;
  return body;
}

/** Library and framework errors mapped to what the student may read; nothing internal leaks. */
function translate(error: FastifyError): ApiError {
  switch (error.code) {
    // Answered as a validation failure rather than a 413, so the message sits under the files
    // field like other field errors.
    case 'FST_FILES_LIMIT':
      return validationFailed({ files: ['مسموح بـ١٠ صور بحد أقصى.'] }, 'مسموح بـ١٠ صور بحد أقصى.');
    case 'FST_REQ_FILE_TOO_LARGE':
      return validationFailed(
        { files: ['حجم الصورة أكبر من المسموح (٨ ميجا).'] },
        'حجم الصورة أكبر من المسموح (٨ ميجا).',
      );
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ApiError(413, 'payload_too_large', 'حجم البيانات المرسلة أكبر من المسموح.');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return new ApiError(415, 'unsupported_media_type', 'نوع البيانات المرسلة مش مدعوم.');
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return validationFailed({ body: ['البيانات لازم تكون JSON سليم.'] });
    default:
      break;
  }
  // Has to come before the 4xx range below, which would otherwise turn a 429 into bad_request.
  if (error.statusCode === 429) {
    return new ApiError(429, 'too_many_requests', 'محاولات كتير ورا بعض. استنى شوية وحاول تاني.');
  }
  // Keeps the status but replaces the text: an unlisted 405 goes out as 405 with code bad_request.
  // An error with no status falls through to 500.
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    return new ApiError(error.statusCode, 'bad_request', 'الطلب ده مش مفهوم.');
  }
  return new ApiError(500, 'server_error', GENERIC_MESSAGE);
}

export function installErrorEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const apiError = error instanceof ApiError ? error : translate(error);
    // Logs the original error, because the reply for a translated failure holds just the generic
    // message.
    if (apiError.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    void reply.code(apiError.statusCode).type('application/json').send(envelope(apiError));
  });
}

export function sendNotFound(reply: FastifyReply): void {
  void reply.code(404).type('application/json').send(envelope(notFound()));
}
