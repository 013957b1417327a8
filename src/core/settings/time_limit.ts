import { PlatformError } from 'korvel_platform/ports/platform_error';

/** The work's result, or a "deadline-exceeded" failure once `timeoutMs` has passed. */
export function withTimeLimit<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new PlatformError('deadline-exceeded', `No answer within ${timeoutMs} ms`));
    }, timeoutMs);
    work.then(resolve, reject).finally(() => {
      clearTimeout(timer);
    });
  });
}
