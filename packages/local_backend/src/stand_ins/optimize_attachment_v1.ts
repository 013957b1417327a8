import { HttpsError } from '../functions/https_error';
import type { FunctionContext, LocalFunctions } from '../functions/local_functions';

/** The most bytes the function takes in (20 MiB), as the hosted one does. */
const maxInputBytes = 20_971_520;

/** One decoded image, ready to be written again smaller. */
export interface EncodableImage {
  /** Writes the image in its own type, its sides times `scale`, at `quality` (0 to 1). */
  encode(attempt: EncodeAttempt): Promise<Uint8Array>;
  close(): void;
}

export interface EncodeAttempt {
  readonly scale: number;
  readonly quality: number;
}

/**
 * Decodes an image of the given type; rejects when the bytes are no such image. Throws an
 * `HttpsError` when this environment cannot decode or encode images at all.
 */
export type ImageDecoder = (bytes: Uint8Array, mime: string) => Promise<EncodableImage>;

export interface OptimizeAttachmentDeps {
  /** Default: the browser's `createImageBitmap` and `OffscreenCanvas`. */
  readonly decodeImage?: ImageDecoder;
}

interface OptimizeRequest {
  readonly bytes: Uint8Array;
  readonly mime: string;
  readonly limit: number;
}

/** The types this function writes again; any other type is answered as it came. */
const reencodedTypes: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp']);

/**
 * Best quality first; quality means nothing to PNG, so its attempts differ only in size.
 * The search stops at the first copy that fits the limit.
 */
const attempts: readonly EncodeAttempt[] = [
  { scale: 1, quality: 0.85 },
  { scale: 1, quality: 0.7 },
  { scale: 1, quality: 0.55 },
  { scale: 0.75, quality: 0.55 },
  { scale: 0.5, quality: 0.55 },
  { scale: 0.35, quality: 0.5 },
  { scale: 0.25, quality: 0.45 },
  { scale: 0.15, quality: 0.4 },
];

/** A PDF with more page objects than this is refused as too complex. */
const maxPdfPages = 2000;

// One character class and a length check: a grouped, repeated pattern overflows the regular
// expression engine's stack on the text of a few-megabyte photo.
const base64Characters = /^[A-Za-z0-9+/]*={0,2}$/;

function isStandardBase64(text: string): boolean {
  return text.length % 4 === 0 && base64Characters.test(text);
}

function refusal(code: 'invalid-argument' | 'failed-precondition', reason: string): HttpsError {
  return new HttpsError(code, reason, { reason });
}

function decodeBase64(text: string): Uint8Array {
  if (!isStandardBase64(text)) throw new HttpsError('invalid-argument', '"base64" is not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return btoa(binary);
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requestOf(data: unknown): OptimizeRequest {
  if (!isRecord(data)) throw new HttpsError('invalid-argument', 'The request must be a map');
  const { base64, mime, limit } = data;
  if (typeof base64 !== 'string' || base64 === '') {
    throw new HttpsError('invalid-argument', '"base64" must be a non-empty text');
  }
  if (typeof mime !== 'string' || mime.trim() === '') {
    throw new HttpsError('invalid-argument', '"mime" must be a non-empty text');
  }
  if (typeof limit !== 'number' || !Number.isSafeInteger(limit) || limit < 1) {
    throw new HttpsError('invalid-argument', '"limit" must be a positive integer');
  }
  const bytes = decodeBase64(base64);
  if (bytes.length > maxInputBytes) {
    throw new HttpsError('invalid-argument', 'The attachment exceeds 20 MB');
  }
  return { bytes, mime, limit };
}

/** Signed, encrypted or oversized PDFs are refused; the others are answered unchanged. */
function checkPdf(bytes: Uint8Array): Uint8Array {
  // Only ASCII tokens are searched for, which every single-byte reading keeps as they are.
  const text = new TextDecoder('latin1').decode(bytes);
  if (!text.startsWith('%PDF-') || text.includes('/Encrypt')) {
    throw refusal('failed-precondition', 'protected-or-invalid-pdf');
  }
  if (text.includes('/ByteRange')) throw refusal('failed-precondition', 'signed-pdf');
  const pages = text.match(/\/Type\s*\/Page(?![a-zA-Z])/g)?.length ?? 0;
  if (pages > maxPdfPages) throw refusal('failed-precondition', 'pdf-complexity');
  return bytes;
}

async function decodeOrRefuse(decodeImage: ImageDecoder, request: OptimizeRequest) {
  try {
    return await decodeImage(request.bytes, request.mime);
  } catch (error) {
    if (error instanceof HttpsError) throw error;
    throw refusal('invalid-argument', 'invalid-image');
  }
}

/** The best-quality copy that fits the limit, else the smallest found; never larger than given. */
async function shrinkImage(decodeImage: ImageDecoder, request: OptimizeRequest) {
  const image = await decodeOrRefuse(decodeImage, request);
  try {
    let best = request.bytes;
    for (const attempt of attempts) {
      const copy = await image.encode(attempt);
      if (copy.length > 0 && copy.length < best.length) best = copy;
      if (best.length <= request.limit) break;
    }
    return best;
  } finally {
    image.close();
  }
}

function optimize(decodeImage: ImageDecoder, request: OptimizeRequest): Promise<Uint8Array> {
  if (request.mime === 'application/pdf') return Promise.resolve(checkPdf(request.bytes));
  if (reencodedTypes.has(request.mime)) return shrinkImage(decodeImage, request);
  return Promise.resolve(request.bytes);
}

function scaled(side: number, scale: number): number {
  return Math.max(1, Math.round(side * scale));
}

/** Decodes with `createImageBitmap` and writes again through an `OffscreenCanvas`. */
export const browserImageDecoder: ImageDecoder = async (bytes, mime) => {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    throw new HttpsError('unavailable', 'This browser cannot shrink images');
  }
  const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: mime }));
  return {
    async encode({ scale, quality }) {
      const canvas = new OffscreenCanvas(scaled(bitmap.width, scale), scaled(bitmap.height, scale));
      const context = canvas.getContext('2d');
      if (!context) throw new HttpsError('unavailable', 'This browser cannot draw images');
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await canvas.convertToBlob({ type: mime, quality });
      // A browser that cannot write the type falls back to PNG; that copy would change the type.
      if (blob.type !== mime)
        throw new HttpsError('unavailable', `This browser cannot write ${mime}`);
      return new Uint8Array(await blob.arrayBuffer());
    },
    close: () => {
      bitmap.close();
    },
  };
};

/**
 * The stand-in of optimizeAttachmentV1: {"base64", "mime", "limit"} from a signed-in caller,
 * answered by {"base64", "mime"} of a copy that keeps the type. JPEG, PNG and WebP images are
 * written again smaller until they fit the limit; PDFs are checked and kept; other types are
 * kept. Refusals carry their reason in the details: "invalid-image", "signed-pdf",
 * "protected-or-invalid-pdf" or "pdf-complexity".
 */
export function registerOptimizeAttachmentV1<Admin>(
  registry: LocalFunctions<Admin>,
  { decodeImage = browserImageDecoder }: OptimizeAttachmentDeps = {},
): void {
  const handler = async ({ data, auth }: FunctionContext<Admin>) => {
    if (auth === null) throw new HttpsError('unauthenticated', 'Sign in to shrink attachments');
    const request = requestOf(data);
    const bytes = await optimize(decodeImage, request);
    return { base64: encodeBase64(bytes), mime: request.mime };
  };
  registry.register('optimizeAttachmentV1', handler, { kind: 'callable' });
}
