import { MAX_BATCH_WRITES } from 'korvel_platform/ports/documents';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/**
 * The refusal of a batch with more writes than the backend takes, or undefined when it fits.
 * The backend refuses it too; refusing here saves the round trip.
 */
export function oversizedBatchError(writes: number): PlatformError | undefined {
  return writes > MAX_BATCH_WRITES
    ? new PlatformError('invalid-argument', `A batch holds at most ${MAX_BATCH_WRITES} writes`)
    : undefined;
}
