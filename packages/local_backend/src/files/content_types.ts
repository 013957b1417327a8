/** The image types the app's uploads declare (by file extension), and the shrunk copies keep. */
export const IMAGE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
];

/** The voice-note types of the support chat's uploads. */
export const AUDIO_TYPES: readonly string[] = [
  'audio/webm',
  'audio/ogg',
  'audio/wav',
  'audio/mpeg',
  'audio/aac',
  'audio/mp4',
];

/** The back office's contracts. */
export const PDF_TYPE = 'application/pdf';

const SERVED_TYPES: ReadonlySet<string> = new Set([...IMAGE_TYPES, ...AUDIO_TYPES, PDF_TYPE]);

/**
 * The type a stored object is served with: its own when it is an image, audio or a PDF, else
 * plain bytes, so no stored object opens as a page of this origin.
 */
export function servedType(contentType: string | null): string {
  return contentType !== null && SERVED_TYPES.has(contentType)
    ? contentType
    : 'application/octet-stream';
}
