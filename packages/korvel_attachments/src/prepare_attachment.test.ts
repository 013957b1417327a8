/*
 * Runs the whole preparation against a fake functions port, so type detection, Base64, the answer
 * checks and the shared status are all exercised together. The first group pins the sizes at which
 * a file is refused, kept or sent for shrinking, the second the answers and errors that end in a
 * failure, and the third what the status shows over time. Most boundaries are tested on both
 * sides, since one changed comparison would shift them by a byte.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AttachmentPreparationException } from './attachment_preparation_exception';
import { attachmentProcessingStatus, clearAttachmentStatus } from './attachment_status';
import { prepareAttachment } from './prepare_attachment';
import { FakeFunctions, jpegBytes, shrunkTo } from './testing/fake_attachment_backend';

const fiveMiB = 5_242_880;

/**
 * Fills in a request that takes the plain path: no declared type, so the type comes from the bytes
 * or name, and a 5 MiB limit that may be reached exactly.
 */
function prepare(
  functions: FakeFunctions,
  bytes: Uint8Array,
  options: Partial<{
    limit: number;
    strict: boolean;
    declaredType: string | null;
    fileName: string;
  }> = {},
) {
  return prepareAttachment(functions, {
    bytes,
    declaredType: options.declaredType ?? null,
    limit: options.limit ?? fiveMiB,
    fileName: options.fileName ?? 'photo.jpg',
    strict: options.strict ?? false,
  });
}

/**
 * Turns an expected rejection into its reason. A promise that resolves, or rejects with another
 * kind of error, makes the test itself fail, so a wrong outcome cannot pass unnoticed.
 */
async function failureReason(promise: Promise<unknown>): Promise<string> {
  const error: unknown = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof AttachmentPreparationException)) throw new Error('expected a failure');
  return error.reason;
}

beforeEach(() => {
  clearAttachmentStatus();
});

describe('prepareAttachment size boundaries', () => {
  // The threshold comparison is strict: 153,600 bytes stay as they are and one byte more goes to
  // the backend, although both are far below the limit.
  it.each([
    { size: 153_600, shrinks: false },
    { size: 153_601, shrinks: true },
  ])('a $size-byte JPEG under the limit shrinks: $shrinks', async ({ size, shrinks }) => {
    const functions = new FakeFunctions(shrunkTo(1000));
    const bytes = jpegBytes(size);

    const prepared = await prepare(functions, bytes);

    expect(functions.calls).toHaveLength(shrinks ? 1 : 0);
    // An unshrunk file comes back as the very same array, not as a copy.
    expect(prepared.bytes === bytes).toBe(!shrinks);
    expect(prepared.bytes).toHaveLength(shrinks ? 1000 : size);
    expect(prepared).toMatchObject({ mime: 'image/jpeg', sourceBytes: size });
  });

  it('sends a shrink request the backend can decode, with a 120 s limit', async () => {
    const functions = new FakeFunctions(shrunkTo(10));
    const bytes = jpegBytes(200_000).map((_, index) => index % 251);
    // The mapping above overwrote the signature with 0, 1, 2; putting it back lets the bytes still
    // be detected as a JPEG.
    bytes.set([0xff, 0xd8, 0xff]);

    await prepare(functions, bytes, { limit: 1_000_000, strict: true });

    const [call] = functions.calls;
    expect(call?.name).toBe('optimizeAttachmentV1');
    expect(call?.options).toEqual({ timeoutMs: 120_000 });
    expect(call?.data.mime).toBe('image/jpeg');
    // A strict limit is lowered by one before it is sent, so a copy that just fits what was asked
    // is still below 1,000,000.
    expect(call?.data.limit).toBe(999_999);
    expect(new Uint8Array(Buffer.from(call?.data.base64 ?? '', 'base64'))).toEqual(bytes);
  });

  // One size on each side of the accepted range: nothing at all, and one byte over 20 MiB.
  it.each([
    { size: 0, reason: 'empty' },
    { size: 20_971_521, reason: 'input-limit' },
  ])('refuses $size bytes with "$reason" before any call', async ({ size, reason }) => {
    const functions = new FakeFunctions();

    expect(await failureReason(prepare(functions, new Uint8Array(size)))).toBe(reason);
    expect(functions.calls).toHaveLength(0);
  });

  it('prepares a file of exactly 20,971,520 bytes', async () => {
    const functions = new FakeFunctions(shrunkTo(4_000_000));

    const prepared = await prepare(functions, jpegBytes(20_971_520));

    expect(prepared.bytes).toHaveLength(4_000_000);
    expect(functions.calls[0]?.data.limit).toBe(fiveMiB);
  });

  // The 12,000,000-byte source exceeds every result here, so the check against a larger copy never
  // fires and the limit alone decides. With strict, 5 MiB becomes 5,242,879: an answer of that
  // size is stored and one of 5,242,880 is refused.
  it.each([
    { limit: 10_485_760, strict: false, result: 10_485_760, outcome: 'stored' },
    { limit: 10_485_760, strict: false, result: 10_485_761, outcome: 'output-limit' },
    { limit: fiveMiB, strict: true, result: fiveMiB - 1, outcome: 'stored' },
    { limit: fiveMiB, strict: true, result: fiveMiB, outcome: 'output-limit' },
  ])(
    'a $result-byte answer under limit $limit (strict $strict) is $outcome',
    async ({ limit, strict, result, outcome }) => {
      const functions = new FakeFunctions(shrunkTo(result));
      const attempt = prepare(functions, jpegBytes(12_000_000), { limit, strict });

      if (outcome === 'stored') expect((await attempt).bytes).toHaveLength(result);
      else expect(await failureReason(attempt)).toBe(outcome);
    },
  );

  it('asks to shrink any type only above the limit', async () => {
    const functions = new FakeFunctions(shrunkTo(10));
    // Neither the content nor the "txt" extension is recognised, so the generic type applies, and
    // it is not one that shrinks above the threshold.
    const bytes = new Uint8Array(300_000);

    const kept = await prepare(functions, bytes, { fileName: 'notes.txt', limit: 300_000 });
    expect(kept.bytes).toBe(bytes);
    expect(kept.mime).toBe('application/octet-stream');
    expect(functions.calls).toHaveLength(0);

    // Strict lowers the limit to 299,999, so the same 300,000 bytes are now over it and are sent.
    await prepare(functions, bytes, { fileName: 'notes.txt', limit: 300_000, strict: true });
    expect(functions.calls).toHaveLength(1);
  });
});

describe('prepareAttachment shrink answer checks', () => {
  const source = 400_000;

  // The source is above the threshold, so each case reaches the backend and fails on its answer.
  // The bad Base64 shows that the decoder's `SyntaxError` is also turned into "unavailable"
  // instead of leaking out.
  it.each([
    { name: 'another type', answer: shrunkTo(1000, 'image/webp') },
    { name: 'a larger copy', answer: shrunkTo(source + 1) },
    { name: 'an empty copy', answer: shrunkTo(0) },
    { name: 'no map', answer: () => 'AAAA' },
    { name: 'a missing "base64"', answer: () => ({ mime: 'image/jpeg' }) },
    { name: 'a missing "mime"', answer: () => ({ base64: 'AAAA' }) },
    { name: 'text that is not Base64', answer: () => ({ base64: 'AA*A', mime: 'image/jpeg' }) },
  ])('refuses $name with "unavailable"', async ({ answer }) => {
    expect(await failureReason(prepare(new FakeFunctions(answer), jpegBytes(source)))).toBe(
      'unavailable',
    );
  });

  it('accepts a copy of exactly the given size', async () => {
    const prepared = await prepare(new FakeFunctions(shrunkTo(source)), jpegBytes(source));
    expect(prepared.bytes).toHaveLength(source);
  });

  // A reason is taken over only from an error whose code starts with "functions/" and whose
  // details hold it as a string. The last case carries the same details under a storage code and
  // is therefore ignored.
  it.each([
    {
      name: 'a backend error with a reason',
      error: new PlatformError('functions/failed-precondition', 'no', { reason: 'signed-pdf' }),
      reason: 'signed-pdf',
    },
    {
      name: 'a backend error without a reason',
      error: new PlatformError('functions/internal', 'no', { other: 1 }),
      reason: 'unavailable',
    },
    {
      name: 'a time-out',
      error: new PlatformError('functions/deadline-exceeded', 'late'),
      reason: 'unavailable',
    },
    {
      name: 'a reason outside the functions',
      error: new PlatformError('storage/unknown', 'no', { reason: 'signed-pdf' }),
      reason: 'unavailable',
    },
  ])('$name fails with "$reason"', async ({ error, reason }) => {
    const functions = new FakeFunctions(() => {
      throw error;
    });

    expect(await failureReason(prepare(functions, jpegBytes(source)))).toBe(reason);
    expect(attachmentProcessingStatus.value).toEqual({
      active: false,
      sourceBytes: source,
      reason,
      stage: 'prepare',
    });
  });
});

describe('prepareAttachment status', () => {
  // The fake clock must be in place before an operation finishes, because that is when the
  // clearing timer is set.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs from compressing to ready and clears 7 s later', async () => {
    const functions = new FakeFunctions(shrunkTo(100_000));

    const attempt = prepare(functions, jpegBytes(300_000));
    // Read before awaiting: the first status is set synchronously within the call.
    expect(attachmentProcessingStatus.value).toEqual({
      active: true,
      sourceBytes: 300_000,
      stage: 'prepare',
    });
    // No timer needs advancing here: the fake answers through promises, and 300,000 bytes fit in a
    // single Base64 piece, so the conversion never yields to the event loop.
    await attempt;
    expect(attachmentProcessingStatus.value).toEqual({
      active: false,
      sourceBytes: 300_000,
      resultBytes: 100_000,
      stage: 'prepare',
    });

    await vi.advanceTimersByTimeAsync(6999);
    expect(attachmentProcessingStatus.value).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(attachmentProcessingStatus.value).toBeNull();
  });

  it('keeps a failure until it is closed', async () => {
    await failureReason(prepare(new FakeFunctions(), new Uint8Array(0)));

    // Failures are reported without a clearing timer, so even a minute later the status is
    // unchanged.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attachmentProcessingStatus.value).toEqual({
      active: false,
      sourceBytes: 0,
      reason: 'empty',
      stage: 'prepare',
    });
  });

  it('lets the latest operation own the status', async () => {
    let answerFirst: (answer: unknown) => void = () => undefined;
    const slow = new FakeFunctions(
      () =>
        new Promise((resolve) => {
          answerFirst = resolve;
        }),
    );
    const first = prepare(slow, jpegBytes(300_000));
    // Advancing by zero lets pending promise steps run. The first preparation thereby reaches the
    // fake, which captures the resolver; without this, the later answer would go to the
    // placeholder.
    await vi.advanceTimersByTimeAsync(0);

    // At 1,000 bytes this one needs no backend call. It finishes at once, takes over the status
    // and starts its 7 s timer.
    await prepare(new FakeFunctions(), jpegBytes(1000));
    await vi.advanceTimersByTimeAsync(3000);
    // The fake answer reads only the type from this made-up request. The first preparation still
    // succeeds for its caller, but its status is dropped because a newer operation has started.
    answerFirst(shrunkTo(50_000)({ base64: '', mime: 'image/jpeg', limit: 0 }));
    await first;

    expect(attachmentProcessingStatus.value).toEqual({
      active: false,
      sourceBytes: 1000,
      resultBytes: 1000,
      stage: 'prepare',
    });
    // 3,000 + 4,000 ms completes the second operation's 7 s; the late finish of the first did not
    // extend it.
    await vi.advanceTimersByTimeAsync(4000);
    expect(attachmentProcessingStatus.value).toBeNull();
  });
});
