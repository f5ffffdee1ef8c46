import type { FailureCode } from './values/failures.ts';

/** Every failure answer: a text for the user in the request's language and a machine code. */
export interface FailureJson {
  message: string;
  code: FailureCode;
}
