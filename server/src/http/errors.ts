// Every failure answer is {"message", "code"}: a text for the user in the request's language
// and a machine-readable code. Nothing of the server's insides (stack, SQL, paths) goes out.
import type { FailureJson } from '@velmora/contract';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { type Failure, failureText, pickLanguage } from './messages.ts';

export class ApiError extends Error {
  readonly status: number;
  readonly failure: Failure;
  readonly retryAfter: number | undefined;

  constructor(status: number, failure: Failure, retryAfter?: number) {
    super(failure);
    this.status = status;
    this.failure = failure;
    this.retryAfter = retryAfter;
  }
}

export const failureBody = (request: FastifyRequest, failure: Failure): FailureJson => ({
  message: failureText(failure, pickLanguage(request.headers['accept-language'])),
  code: failure,
});

const fastifyFailures: Record<string, [number, Failure]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'too_large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'unsupported_media_type'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'bad_request'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'bad_request'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'bad_request'],
  FST_ERR_VALIDATION: [400, 'bad_request'],
  FST_ERR_BAD_URL: [400, 'bad_request'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'too_large'],
};

export function errorHandler(
  error: FastifyError | ApiError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof ApiError) {
    if (error.retryAfter !== undefined) void reply.header('retry-after', String(error.retryAfter));
    return reply.code(error.status).send(failureBody(request, error.failure));
  }
  const code = 'code' in error && typeof error.code === 'string' ? error.code : undefined;
  const known = code === undefined ? undefined : fastifyFailures[code];
  if (known !== undefined) return reply.code(known[0]).send(failureBody(request, known[1]));
  const status =
    'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 400 && status < 500) {
    // JSON that does not parse, proto poisoning, and other refusals of the request itself.
    return reply
      .code(status === 404 ? 404 : 400)
      .send(failureBody(request, status === 404 ? 'not_found' : 'bad_request'));
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send(failureBody(request, 'server_error'));
}
