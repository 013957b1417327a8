import { StateError } from '@/core/utils/state_error';

/** A failure as the merchant reads it: a bad-state error as "Bad state: <message>". */
export function errorText(error: unknown): string {
  if (error instanceof StateError) return `Bad state: ${error.message}`;
  if (error instanceof Error) return error.message;
  return String(error);
}
