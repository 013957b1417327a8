/*
 * Exercises e-mail sign-up through the auth port on in-memory records, with the focus on how long
 * an address counts as taken: during a sign-up that is still running, and after one that failed.
 */
import { describe, expect, it } from 'vitest';

import { createDevOutbox, type OutboxEntry } from '../outbox';
import { openPersistentMap } from '../persistence';
import { type AuthRecord, createLocalAuth } from '.';

async function auth() {
  const outbox = createDevOutbox(
    await openPersistentMap<OutboxEntry>({ name: 'mail', memoryOnly: true }),
  );
  const records = await openPersistentMap<AuthRecord>({ name: 'accounts', memoryOnly: true });
  // Few hashing rounds keep the tests quick.
  return createLocalAuth(records, outbox, { passwordIterations: 1_000 });
}

describe('e-mail sign-up', () => {
  it('makes one account when two sign-ups with one address run at once', async () => {
    const local = await auth();

    const results = await Promise.allSettled([
      local.port.createUserWithEmailAndPassword('sara@example.com', 'secret-1'),
      local.port.createUserWithEmailAndPassword('SARA@example.com ', 'secret-2'),
    ]);

    // Sorted, so the check does not depend on which of the two wins.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(results.find((result) => result.status === 'rejected')).toMatchObject({
      reason: { code: 'auth/email-already-in-use' },
    });
    expect(local.dev.users().filter((user) => user.email === 'sara@example.com')).toHaveLength(1);
  });

  it('lets the address be used again when the first sign-up fails', async () => {
    const local = await auth();

    // "short" has five characters, one under the minimum. It is refused after the address was
    // reserved, so the second sign-up works only if the reservation is released.
    await expect(
      local.port.createUserWithEmailAndPassword('sara@example.com', 'short'),
    ).rejects.toMatchObject({ code: 'auth/weak-password' });

    await expect(
      local.port.createUserWithEmailAndPassword('sara@example.com', 'long-enough'),
    ).resolves.toMatchObject({ email: 'sara@example.com' });
  });
});
