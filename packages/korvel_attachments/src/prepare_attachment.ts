import type { FunctionsPort } from 'korvel_platform/ports/functions';
import { isPlatformError } from 'korvel_platform/ports/platform_error';

import { detectAttachmentMime } from './attachment_mime';
import { AttachmentPreparationException } from './attachment_preparation_exception';
import { needsShrinking, shrinkAttachment } from './attachment_shrink';
import { AttachmentOperation } from './attachment_status';
import type { PreparedAttachment } from './attachment_types';

/** The most bytes that enter preparation (20 MiB). */
export const maxInputBytes = 20_971_520;

export interface AttachmentPreparationRequest {
  readonly bytes: Uint8Array;
  /** The caller's content type, or nothing to detect it from the bytes and the name. */
  readonly declaredType?: string | null;
  /** The largest size to store, in bytes. */
  readonly limit: number;
  readonly fileName: string;
  /** The stored size must stay below the limit instead of reaching it at most. */
  readonly strict: boolean;
}

async function prepareBytes(
  functions: FunctionsPort,
  { bytes, declaredType, limit, fileName, strict }: AttachmentPreparationRequest,
): Promise<PreparedAttachment> {
  if (bytes.length === 0) throw new AttachmentPreparationException('empty');
  if (bytes.length > maxInputBytes) throw new AttachmentPreparationException('input-limit');
  const effectiveLimit = strict ? limit - 1 : limit;
  const mime = detectAttachmentMime(bytes, fileName, declaredType);
  const stored = needsShrinking(mime, bytes.length, effectiveLimit)
    ? await shrinkAttachment(functions, bytes, mime, effectiveLimit)
    : bytes;
  if (stored.length > effectiveLimit) throw new AttachmentPreparationException('output-limit');
  return { bytes: stored, mime, sourceBytes: bytes.length };
}

/** The reason of a failure: its own, the backend function's "reason" detail, or "unavailable". */
function failureReason(error: unknown): string {
  if (error instanceof AttachmentPreparationException) return error.reason;
  if (isPlatformError(error) && error.code.startsWith('functions/')) {
    const { details } = error;
    if (typeof details === 'object' && details !== null && 'reason' in details) {
      if (typeof details.reason === 'string') return details.reason;
    }
  }
  return 'unavailable';
}

/**
 * Checks the bytes, settles their content type and has the backend shrink them when they are
 * large or over the limit. Shows its progress in `attachmentProcessingStatus`; every failure is
 * an `AttachmentPreparationException`.
 */
export async function prepareAttachment(
  functions: FunctionsPort,
  request: AttachmentPreparationRequest,
): Promise<PreparedAttachment> {
  const sourceBytes = request.bytes.length;
  const operation = AttachmentOperation.start({ active: true, sourceBytes, stage: 'prepare' });
  try {
    const prepared = await prepareBytes(functions, request);
    const resultBytes = prepared.bytes.length;
    operation.finish({ active: false, sourceBytes, resultBytes, stage: 'prepare' });
    return prepared;
  } catch (error) {
    const reason = failureReason(error);
    operation.report({ active: false, sourceBytes, reason, stage: 'prepare' });
    throw new AttachmentPreparationException(reason);
  }
}
