/*
 * Compares the encoder with Node's own Base64 and checks that decoding restores the bytes, then
 * feeds the decoder malformed text.
 */
import { describe, expect, it } from 'vitest';

import { decodeBase64, encodeBase64 } from './base64';

/**
 * The bytes converted between two yields: 262,144 groups of 3, or 786,432. Sizes around it test
 * the seam between pieces.
 */
const piece = 3 * 256 * 1024;

function patterned(size: number): Uint8Array {
  return Uint8Array.from({ length: size }, (_, index) => (index * 37 + 11) % 256);
}

describe('Base64', () => {
  it.each([0, 1, 2, 3, 4, piece - 1, piece, piece + 1, 2 * piece + 2])(
    'encodes and decodes %i bytes as standard Base64',
    async (size) => {
      const bytes = patterned(size);

      const text = await encodeBase64(bytes);

      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(await decodeBase64(text)).equals(Buffer.from(bytes))).toBe(true);
    },
  );

  // Covers wrong lengths, misplaced padding, foreign characters and the URL-safe alphabet. "A==="
  // has a valid length but fails because at most two "=" count as padding.
  it.each(['A', 'AAA', 'AA*A', 'A===', 'AB=A', '=AAA', 'AAAA\n', 'QUJD-_==', 'Zm9vYmFyé='])(
    'refuses %j',
    async (text) => {
      await expect(decodeBase64(text)).rejects.toThrow(SyntaxError);
    },
  );
});
