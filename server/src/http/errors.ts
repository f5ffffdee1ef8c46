// Every failure answer is {"message", "code"}: a text for the user in the request's language
// and a machine-readable code. Nothing of the server's insides (stack, SQL, paths) goes out.
import type { FailureJson } from '@velmora/contract';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isDiskFull } from '../store/db.ts';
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

/**
 * What a failed request is answered: the status and code of a refusal of the request itself
 * (an `ApiError`, a body the parser could not read, a failed schema), or undefined for a fault
 * of the server's own (500).
 */
export function refusalOf(
  error: FastifyError | ApiError | Error,
): { status: number; failure: Failure; retryAfter?: number } | undefined {
  // The database cannot take a write for now: not the request's fault, and not for ever.
  if (isDiskFull(error)) return { status: 503, failure: 'server_error', retryAfter: 60 };
  if (error instanceof ApiError)
    return {
      status: error.status,
      failure: error.failure,
      ...(error.retryAfter === undefined ? {} : { retryAfter: error.retryAfter }),
    };
  const code = 'code' in error && typeof error.code === 'string' ? error.code : undefined;
  const known = code === undefined ? undefined : fastifyFailures[code];
  if (known !== undefined) return { status: known[0], failure: known[1] };
  const status =
    'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  // JSON that does not parse, proto poisoning, and other refusals of the request itself.
  if (status >= 400 && status < 500)
    return status === 404
      ? { status: 404, failure: 'not_found' }
      : { status: 400, failure: 'bad_request' };
  return undefined;
}

export function errorHandler(
  error: FastifyError | ApiError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const refusal = refusalOf(error);
  if (refusal?.status === 503) request.log.error({ err: error }, 'the disk is full');
  if (refusal !== undefined) {
    if (refusal.retryAfter !== undefined)
      void reply.header('retry-after', String(refusal.retryAfter));
    return reply.code(refusal.status).send(failureBody(request, refusal.failure));
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send(failureBody(request, 'server_error'));
}
