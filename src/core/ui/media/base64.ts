/**
 * Converts between bytes and base64 text by way of a string with one character per byte. Encoding
 * builds that string in slices of 32,768 bytes.
 */
const chunkSize = 0x8000;

/**
 * Each slice is spread into call arguments, whose number engines limit; one call for a large file
 * could throw. Empty input gives an empty string.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}
