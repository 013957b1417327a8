/*
 * Runs the registered optimizeAttachmentV1 function through its call port and checks its answers
 * and refusals without a real image codec. A test builds a port with its own decoder, sends Base64
 * text, and turns either the answer back into bytes or the rejection into its code and details.
 * The fake image sets the size of every copy by formula, so the outcome of the quality search can
 * be worked out by hand. It also records the attempts and the closing, which the answer alone
 * would not show.
 */
import { prepareAttachment } from 'korvel_attachments';
import { isPlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import {
  type EncodableImage,
  type EncodeAttempt,
  type ImageDecoder,
  registerOptimizeAttachmentV1,
} from './optimize_attachment_v1';
import { functionsWithCaller } from './testing/functions_with_caller';

interface Setup {
  readonly signedIn?: boolean;
  readonly decodeImage?: ImageDecoder;
}

/**
 * Each call builds a separate registry. Without a decoder the function falls back to its browser
 * default, so only tests that stop before decoding, or send a type that is not written again,
 * leave it out. The object from `fakeImage` can be passed as it is, because it carries
 * `decodeImage`.
 */
function optimizer({ signedIn = true, decodeImage }: Setup = {}) {
  const { functions } = functionsWithCaller(signedIn ? 'u1' : null, {});
  registerOptimizeAttachmentV1(functions, decodeImage ? { decodeImage } : {});
  return functions.port;
}

/** An image whose copies weigh `sizeOf(attempt)` bytes; it records what it was asked. */
function fakeImage(sizeOf: (attempt: EncodeAttempt) => number) {
  const asked: EncodeAttempt[] = [];
  let closed = false;
  const image: EncodableImage = {
    encode: (attempt) => {
      asked.push(attempt);
      return Promise.resolve(new Uint8Array(sizeOf(attempt)).fill(7));
    },
    close: () => {
      closed = true;
    },
  };
  // `isClosed` is a function because `closed` changes later; a plain property would keep the false
  // it had when the object was made.
  return { decodeImage: () => Promise.resolve(image), asked, isClosed: () => closed };
}

function base64Of(bytes: Uint8Array | string): string {
  return Buffer.from(bytes).toString('base64');
}

function decoded(answer: unknown): { bytes: Buffer; mime: unknown } {
  const { base64, mime } = answer as { base64: string; mime: unknown };
  return { bytes: Buffer.from(base64, 'base64'), mime };
}

/**
 * A call that succeeds becomes null, which is no PlatformError, so an unexpected success fails the
 * test instead of passing unnoticed.
 */
async function failure(call: Promise<unknown>) {
  const error = await call.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!isPlatformError(error)) throw new Error('expected a PlatformError');
  return { code: error.code, details: error.details };
}

/**
 * Not a real JPEG: the fake decoder ignores the bytes, and only the length of 400,000 matters, as
 * the size a copy must beat.
 */
const jpeg = new Uint8Array(400_000).fill(1);

describe('optimizeAttachmentV1', () => {
  it('refuses a caller who is not signed in', async () => {
    const call = optimizer({ signedIn: false }).call('optimizeAttachmentV1', {
      base64: base64Of(jpeg),
      mime: 'image/jpeg',
      limit: 10,
    });

    expect((await failure(call)).code).toBe('functions/unauthenticated');
  });

  // 'AA*A' has a valid length but a wrong character, while 'AAA' has valid characters but a length
  // that is not a multiple of four, so the two cases cover both halves of the Base64 check.
  it.each([
    { name: 'no map', data: 'x' },
    { name: 'no bytes', data: { base64: '', mime: 'image/jpeg', limit: 10 } },
    { name: 'text that is not Base64', data: { base64: 'AA*A', mime: 'image/jpeg', limit: 10 } },
    { name: 'unpadded Base64', data: { base64: 'AAA', mime: 'image/jpeg', limit: 10 } },
    { name: 'no type', data: { base64: 'AAAA', mime: ' ', limit: 10 } },
    { name: 'a limit of 0', data: { base64: 'AAAA', mime: 'image/jpeg', limit: 0 } },
    { name: 'a fractional limit', data: { base64: 'AAAA', mime: 'image/jpeg', limit: 1.5 } },
    { name: 'a limit as text', data: { base64: 'AAAA', mime: 'image/jpeg', limit: '10' } },
  ])('refuses $name as an invalid argument', async ({ data }) => {
    const call = optimizer().call('optimizeAttachmentV1', data);

    expect((await failure(call)).code).toBe('functions/invalid-argument');
  });

  it('answers the best-quality copy that fits the limit, keeping the type', async () => {
    // The copies weigh 425,000, 350,000, 275,000 and 154,688 bytes in turn. The first is larger
    // than the input and is dropped; the fourth is the first within 160,000, so the search ends
    // there with four attempts asked.
    const image = fakeImage(({ scale, quality }) => Math.round(500_000 * scale * scale * quality));

    const answer = await optimizer(image).call('optimizeAttachmentV1', {
      base64: base64Of(jpeg),
      mime: 'image/webp',
      limit: 160_000,
    });

    expect(decoded(answer).mime).toBe('image/webp');
    expect(decoded(answer).bytes.length).toBe(Math.round(500_000 * 0.75 * 0.75 * 0.55));
    expect(image.asked).toHaveLength(4);
    expect(image.isClosed()).toBe(true);
  });

  // With a limit of 10 every attempt is tried, and the input stays the answer unless a copy is
  // smaller. In the last case the 450,000-byte copy is dropped and the search stops at once, since
  // the 400,000 bytes given are already within 500,000.
  it.each([
    { name: 'the smallest copy when none fits', limit: 10, copy: 250_000, expected: 250_000 },
    {
      name: 'the bytes given when every copy is larger',
      limit: 10,
      copy: 900_000,
      expected: 400_000,
    },
    {
      name: 'the bytes given when they fit and copies do not help',
      limit: 500_000,
      copy: 450_000,
      expected: 400_000,
    },
  ])('answers $name', async ({ limit, copy, expected }) => {
    const image = fakeImage(() => copy);

    const answer = await optimizer(image).call('optimizeAttachmentV1', {
      base64: base64Of(jpeg),
      mime: 'image/png',
      limit,
    });

    expect(decoded(answer).bytes.length).toBe(expected);
  });

  it('reads the Base64 text of a photo of several megabytes', async () => {
    // These bytes make 6,000,000 Base64 characters, long enough to overflow the stack if the check
    // used a grouped, repeated pattern.
    const photo = new Uint8Array(4_500_000).map((_, index) => index % 251);
    const image = fakeImage(() => 100_000);

    const answer = await optimizer(image).call('optimizeAttachmentV1', {
      base64: base64Of(photo),
      mime: 'image/jpeg',
      limit: 153_600,
    });

    expect(decoded(answer).bytes.length).toBe(100_000);
  });

  it('refuses bytes that do not decode as an image with "invalid-image"', async () => {
    // A plain Error is turned into "invalid-image"; an HttpsError from the decoder would be passed
    // on unchanged.
    const decodeImage: ImageDecoder = () => Promise.reject(new Error('corrupt'));

    const call = optimizer({ decodeImage }).call('optimizeAttachmentV1', {
      base64: base64Of(jpeg),
      mime: 'image/jpeg',
      limit: 10,
    });

    expect((await failure(call)).details).toEqual({ reason: 'invalid-image' });
  });

  // The header and encryption are checked first, then the signature, then the page count. 2001
  // page objects are one more than the most allowed.
  it.each([
    { name: 'a signed PDF', text: '%PDF-1.7 /Sig /ByteRange [0 1 2 3]', reason: 'signed-pdf' },
    {
      name: 'an encrypted PDF',
      text: '%PDF-1.4 trailer << /Encrypt 5 0 R >>',
      reason: 'protected-or-invalid-pdf',
    },
    { name: 'no PDF at all', text: 'hello', reason: 'protected-or-invalid-pdf' },
    {
      name: 'a PDF of too many pages',
      text: `%PDF-1.7 ${'<< /Type /Page >> '.repeat(2001)}`,
      reason: 'pdf-complexity',
    },
  ])('refuses $name with "$reason"', async ({ text, reason }) => {
    const call = optimizer().call('optimizeAttachmentV1', {
      base64: base64Of(text),
      mime: 'application/pdf',
      limit: 10,
    });

    expect((await failure(call)).details).toEqual({ reason });
  });

  // Both texts are longer than the limit of 10, which does not apply to types that are kept.
  // `/Type /Pages` is the page tree and is not counted as a page.
  it.each([
    {
      mime: 'application/pdf',
      text: `%PDF-1.7 << /Type /Pages >> ${'<< /Type /Page >> '.repeat(3)}`,
    },
    { mime: 'audio/wav', text: 'RIFF....WAVEfmt ' },
  ])('answers a $mime unchanged', async ({ mime, text }) => {
    const answer = await optimizer().call('optimizeAttachmentV1', {
      base64: base64Of(text),
      mime,
      limit: 10,
    });

    expect(decoded(answer)).toEqual({ bytes: Buffer.from(text), mime });
  });

  it('shrinks what the attachment pipeline sends', async () => {
    // Full size gives 300,000 bytes at each of its three qualities, 0.75 gives 225,000, and 0.5
    // gives 150,000, the first within 200,000.
    const image = fakeImage(({ scale }) => Math.round(300_000 * scale));
    const bytes = new Uint8Array(400_000);
    // The JPEG signature; the rest of the bytes stay zero.
    bytes.set([0xff, 0xd8, 0xff]);

    const prepared = await prepareAttachment(optimizer(image), {
      bytes,
      limit: 200_000,
      fileName: 'card.jpg',
      strict: false,
    });

    expect(prepared.mime).toBe('image/jpeg');
    expect(prepared.bytes.length).toBe(150_000);
  });
});
