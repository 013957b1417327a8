import type { HttpsFunctionResponse } from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { HTTP_STATUS_OF_CODE, type HttpsError, isFunctionsErrorCode } from './https_error';

/** The wire name of a code: "failed-precondition" travels as "FAILED_PRECONDITION". */
function wireStatusOf(code: string): string {
  return code.toUpperCase().replaceAll('-', '_');
}

/** An unknown wire status reads as "internal", as the client SDK reads it. */
function codeOfWireStatus(status: unknown): string | null {
  if (typeof status !== 'string') return null;
  const code = status.toLowerCase().replaceAll('_', '-');
  return code === 'ok' || isFunctionsErrorCode(code) ? code : 'internal';
}

function codeOfHttpStatus(status: number): string {
  if (status >= 200 && status < 300) return 'ok';
  const byStatus: Readonly<Record<number, string>> = {
    400: 'invalid-argument',
    401: 'unauthenticated',
    403: 'permission-denied',
    404: 'not-found',
    409: 'aborted',
    429: 'resource-exhausted',
    499: 'cancelled',
    501: 'unimplemented',
    503: 'unavailable',
    504: 'deadline-exceeded',
  };
  return byStatus[status] ?? (status >= 500 ? 'internal' : 'unknown');
}

export function resultResponse(result: unknown): HttpsFunctionResponse {
  return { status: 200, body: JSON.stringify({ result: result ?? null }) };
}

export function errorResponse(error: HttpsError): HttpsFunctionResponse {
  const wireError: Record<string, unknown> = {
    status: wireStatusOf(error.code),
    message: error.message,
  };
  if (error.details !== undefined) wireError.details = error.details;
  return { status: HTTP_STATUS_OF_CODE[error.code], body: JSON.stringify({ error: wireError }) };
}

/** What a hosting server answers for an address where no function lives. */
export const NOT_FOUND_RESPONSE: HttpsFunctionResponse = { status: 404, body: 'Page not found' };

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

function wireErrorOf(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'object' || body === null || !('error' in body)) return null;
  const { error } = body;
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : null;
}

/**
 * Reads a callable answer the way the client SDK does: an error member, or else a status other
 * than 2xx, becomes a "functions/<code>" PlatformError; a success answers its result.
 */
export function decodeCallableResponse(response: HttpsFunctionResponse): unknown {
  const body = parseBody(response.body);
  const wireError = wireErrorOf(body);
  const code = codeOfWireStatus(wireError?.status) ?? codeOfHttpStatus(response.status);
  if (code !== 'ok') {
    const message = typeof wireError?.message === 'string' ? wireError.message : code;
    throw new PlatformError(`functions/${code}`, message, wireError?.details);
  }
  if (typeof body !== 'object' || body === null || !('result' in body)) {
    throw new PlatformError('functions/internal', 'Response is missing data field.');
  }
  return body.result;
}

/** The `data` of a request body in the wire form, or null when the body is not that form. */
export function requestDataOf(body: string): { readonly data: unknown } | null {
  const parsed = parseBody(body);
  if (typeof parsed !== 'object' || parsed === null || !('data' in parsed)) return null;
  return { data: parsed.data };
}
