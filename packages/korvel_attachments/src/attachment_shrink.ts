import type { FunctionsPort } from 'korvel_platform/ports/functions';

import { AttachmentPreparationException } from './attachment_preparation_exception';
import { decodeBase64, encodeBase64 } from './base64';

const shrinkFunction = 'optimizeAttachmentV1';
const shrinkTimeoutMs = 120_000;

/** Above this size PDFs, images and WAV audio are always offered to the backend to shrink. */
export const shrinkThresholdBytes = 153_600;

function isShrinkableType(mime: string): boolean {
  return mime === 'application/pdf' || mime.startsWith('image/') || mime === 'audio/wav';
}

export function needsShrinking(mime: string, size: number, limit: number): boolean {
  return (isShrinkableType(mime) && size > shrinkThresholdBytes) || size > limit;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The backend's answer, accepted only when it is a non-empty copy of the same type that is no
 * larger than the bytes given.
 */
async function acceptedAnswer(answer: unknown, sourceSize: number, mime: string) {
  if (!isRecord(answer) || typeof answer.base64 !== 'string' || answer.mime !== mime) {
    throw new AttachmentPreparationException('unavailable');
  }
  const bytes = await decodeBase64(answer.base64).catch(() => {
    throw new AttachmentPreparationException('unavailable');
  });
  if (bytes.length < 1 || bytes.length > sourceSize) {
    throw new AttachmentPreparationException('unavailable');
  }
  return bytes;
}

/** Asks the backend for a copy of the bytes that fits the limit, keeping their type. */
export async function shrinkAttachment(
  functions: FunctionsPort,
  bytes: Uint8Array,
  mime: string,
  limit: number,
): Promise<Uint8Array> {
  const request = { base64: await encodeBase64(bytes), mime, limit: Math.floor(limit) };
  const answer = await functions.call(shrinkFunction, request, { timeoutMs: shrinkTimeoutMs });
  return acceptedAnswer(answer, bytes.length, mime);
}
