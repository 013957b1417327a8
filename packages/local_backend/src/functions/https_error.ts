import type { CanonicalErrorCode } from 'korvel_platform/ports/platform_error';

/** The callable protocol's error codes, as a function throws them. */
export type FunctionsErrorCode = CanonicalErrorCode;

/** The HTTP status that answers each code on the wire. */
export const HTTP_STATUS_OF_CODE: Readonly<Record<FunctionsErrorCode, number>> = {
  cancelled: 499,
  unknown: 500,
  'invalid-argument': 400,
  'deadline-exceeded': 504,
  'not-found': 404,
  'already-exists': 409,
  'permission-denied': 403,
  'resource-exhausted': 429,
  'failed-precondition': 400,
  aborted: 409,
  'out-of-range': 400,
  unimplemented: 501,
  internal: 500,
  unavailable: 503,
  'data-loss': 500,
  unauthenticated: 401,
};

export function isFunctionsErrorCode(code: string): code is FunctionsErrorCode {
  return Object.hasOwn(HTTP_STATUS_OF_CODE, code);
}

/** A refusal that a function stand-in answers to its caller, as a hosted function would. */
export class HttpsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HttpsError';
  }
}
