/**
 * Settles a content type by asking three sources in turn, each consulted only when the one before
 * gave nothing usable. The byte check returns undefined when it recognises no signature, while the
 * name check ends in the generic type, so the chain yields a string for empty bytes and unknown
 * names too. It is synchronous and keeps no state.
 */
const octetStream = 'application/octet-stream';

const typesByExtension: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
  ['wav', 'audio/wav'],
  ['webm', 'audio/webm'],
  ['m4a', 'audio/mp4'],
  ['aac', 'audio/aac'],
  ['mp3', 'audio/mpeg'],
]);

/**
 * Spreads each byte as a call argument, so it suits short ranges only; the longest one read here
 * is 5 bytes.
 */
function ascii(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...bytes.subarray(start, end));
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return (
    bytes.length >= signature.length && signature.every((byte, index) => bytes[index] === byte)
  );
}

function typeFromBytes(bytes: Uint8Array): string | undefined {
  if (bytes.length >= 5 && ascii(bytes, 0, 5) === '%PDF-') return 'application/pdf';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (bytes.length >= 6 && ascii(bytes, 0, 3) === 'GIF') return 'image/gif';
  // RIFF is a container: bytes 4 to 7 hold a length and bytes 8 to 11 name the form. Another form
  // falls through to undefined, leaving the choice to the file name.
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF') {
    const form = ascii(bytes, 8, 12);
    if (form === 'WAVE') return 'audio/wav';
    if (form === 'WEBP') return 'image/webp';
  }
  return undefined;
}

function typeFromName(fileName: string): string {
  // The last dot counts: "scan.v2.PDF" gives "pdf". A name without a dot gets the generic type.
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return typesByExtension.get(extension) ?? octetStream;
}

/**
 * The content type to store bytes under: the declared type without its parameters, unless it
 * is missing, blank or "application/octet-stream"; else the bytes' signature; else the name's
 * extension.
 */
export function detectAttachmentMime(
  bytes: Uint8Array,
  fileName: string,
  declaredType: string | null | undefined,
): string {
  const declared = declaredType?.split(';', 1)[0]?.trim();
  if (declared && declared !== octetStream) return declared;
  return typeFromBytes(bytes) ?? typeFromName(fileName);
}
