/*
 * Exercises the life of one SMS code: wrong attempts, the lock, expiry and single use. Each test
 * gets its own verification from the helper, with an in-memory outbox to read the code from and a
 * clock it can move by hand.
 */
import type { PhoneVerificationEvent } from 'korvel_platform/ports/auth';
import { isPlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { createDevOutbox, type OutboxEntry } from '../outbox';
import { openPersistentMap } from '../persistence';
import { MAX_CODE_ATTEMPTS, PhoneVerifications } from './phone_verifications';

const PHONE = '+212612345678';

async function verification() {
  const outbox = createDevOutbox(
    await openPersistentMap<OutboxEntry>({ name: 'sms', memoryOnly: true }),
  );
  const clock = { now: Date.UTC(2025, 0, 1) };
  const phone = new PhoneVerifications(outbox, () => clock.now, { maxCodesPerHour: 10 });
  const events: PhoneVerificationEvent[] = [];
  await phone.start({ phoneNumber: PHONE, timeoutMs: 1, onEvent: (event) => events.push(event) });
  // `start` reports "codeSent" before it resolves, so the event is already here.
  const [sent] = events;
  if (sent?.type !== 'codeSent') throw new Error('no code sent');
  const code = outbox.list().at(-1)?.code ?? '';
  // The code is random, so the wrong one is chosen to differ from it whatever was drawn.
  const wrong = code === '000000' ? '111111' : '000000';
  /** The code of the answer, or "verified". */
  const attempt = (smsCode: string): string => {
    try {
      phone.consume(sent.verificationId, smsCode);
      return 'verified';
    } catch (error) {
      // Platform errors become comparable strings; anything else is a real failure and must break
      // the test.
      if (!isPlatformError(error)) throw error;
      return error.code;
    }
  };
  return { attempt, code, wrong, clock };
}

describe('SMS code attempts', () => {
  it(`takes the right code after ${MAX_CODE_ATTEMPTS - 1} wrong ones`, async () => {
    const { attempt, code, wrong } = await verification();

    const wrongAnswers = Array.from({ length: MAX_CODE_ATTEMPTS - 1 }, () => attempt(wrong));

    expect(wrongAnswers).toEqual(
      Array(MAX_CODE_ATTEMPTS - 1).fill('auth/invalid-verification-code'),
    );
    // Four failures are counted by now, one below the limit of five, so the right code is still
    // compared.
    expect(attempt(code)).toBe('verified');
  });

  it(`locks the verification after ${MAX_CODE_ATTEMPTS} wrong codes, even for the right one`, async () => {
    const { attempt, code, wrong } = await verification();

    for (let tried = 0; tried < MAX_CODE_ATTEMPTS; tried += 1) attempt(wrong);

    expect(attempt(code)).toBe('auth/too-many-requests');
    expect(attempt(wrong)).toBe('auth/too-many-requests');
  });

  it('stays locked through 3,000 wrong codes, then refuses the right one', async () => {
    const { attempt, code } = await verification();
    // Counts from 000000 to 003000, one more than needed: should the real code be among them, the
    // filter removes it and 3,000 wrong ones remain.
    const guesses = Array.from({ length: 3_001 }, (_, index) => String(index).padStart(6, '0'));

    const answers = guesses
      .filter((guess) => guess !== code)
      .slice(0, 3_000)
      .map(attempt);

    // The first five answers are plain refusals of a wrong code; the lock shows from the sixth on.
    expect(new Set(answers.slice(MAX_CODE_ATTEMPTS))).toEqual(new Set(['auth/too-many-requests']));
    expect(attempt(code)).toBe('auth/too-many-requests');
  });

  it('expires after ten minutes', async () => {
    const { attempt, code, clock } = await verification();

    // Lands exactly on the expiry time, which already counts as expired.
    clock.now += 10 * 60 * 1000;

    expect(attempt(code)).toBe('auth/code-expired');
    // The first late try deleted the pending code, so its id is now unknown.
    expect(attempt(code)).toBe('auth/invalid-verification-id');
  });

  it('is spent by one sign-in', async () => {
    const { attempt, code } = await verification();

    expect(attempt(code)).toBe('verified');
    expect(attempt(code)).toBe('auth/invalid-verification-id');
  });
});
