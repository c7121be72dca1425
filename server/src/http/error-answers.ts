/*
 * Sorts a failed request by the first branch that fits: the API's own errors, then schema
 * refusals, then other errors with a 4xx status, and last everything else as a server fault.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError } from './api-error';

/** Fastify's own client errors, reworded for the answer body. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type: send application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body length does not match its Content-Length',
};

/** Every failure leaves as `{ "error": "<text>" }`; server faults are logged and answered without details. */
export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).headers(error.headers).send({ error: error.message });
    }
    if (error.validation) {
      return reply.code(400).send({ error: error.message });
    }
    // An error without a status counts as 500, and one outside 400 to 499, such as 503, also ends
    // as a plain 500 below.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // A code missing from the table keeps its own message.
      return reply.code(status).send({ error: FRAMEWORK_MESSAGES[error.code] ?? error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Server error' });
  });
}
