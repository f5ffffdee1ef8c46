/**
 * The machine codes of the failure answers (`FailureJson.code`): the pilgrims' API under /api/v1,
 * whose texts the server writes in the request's language, and the office console's API under
 * /office/api, whose texts the console writes in its own.
 */
export const failureCodes = [
  'unauthorized',
  'bad_request',
  'bad_text',
  'too_large',
  'request_timeout',
  'unsupported_media_type',
  'not_found',
  'agency_unknown',
  'code_unknown',
  'too_many_joins',
  'code_busy',
  'too_many_requests',
  'trip_gone',
  'leaders_only',
  'announcement_gone',
  'replies_closed',
  'question_gone',
  'question_changed',
  'client_key_reused',
  'push_endpoint_refused',
  'push_not_subscribed',
  'post_gone',
  'bad_cursor',
  'guide_gone',
  'server_error',
] as const;
export type FailureCode = (typeof failureCodes)[number];

export const officeFailureCodes = [
  'signed_out',
  'sign_in_failed',
  'sign_in_locked',
  'password_change_needed',
  'password_weak',
  'password_wrong',
  'foreign_origin',
  'csrf_token',
  'not_found',
  'invalid',
  'client_key_reused',
  'question_gone',
  'question_changed',
  'too_many_requests',
  'bad_request',
  'bad_text',
  'too_large',
  'unsupported_media_type',
  'busy',
  'server_error',
] as const;
export type OfficeFailureCode = (typeof officeFailureCodes)[number];
