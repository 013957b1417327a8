/*
 * Exercises the admin action function through its call port, on a fresh in-memory store for each
 * test. A test seeds prepayments straight into the store, calls the function as a chosen user,
 * then checks both the answer or error code and what the store still holds. Together the tests
 * cover a deletion, the replay of a repeated request id, and the refusals.
 */
import type { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { DocumentStore } from '../documents/document_store';
import { ADMIN_ACTION_V1, registerAdminActionV1 } from './admin_action_v1';
import { functionsWithCaller } from './testing/functions_with_caller';

/** The stand-in on an in-memory store; `signIn` changes who calls, null for nobody. */
async function backend() {
  const store = await DocumentStore.open({ memoryOnly: true });
  const { functions, signIn } = functionsWithCaller('u1', {});
  registerAdminActionV1(functions, { store });
  // `data` is spread last, so a test can replace the owner or the status; with `{}` the record is
  // a pending one belonging to "u1".
  const seedPrepayment = (id: string, data: Record<string, unknown>) =>
    store.commit([
      {
        kind: 'set',
        path: `prepayments/${id}`,
        data: { id, user_id: 'u1', status: 'pending', ...data },
        merge: false,
      },
    ]);
  return {
    store,
    functions,
    seedPrepayment,
    signIn,
    call: (data: unknown) => functions.port.call(ADMIN_ACTION_V1, data),
  };
}

/**
 * The valid command from which the other cases are made, each overriding one field.
 */
const deleteP1 = {
  action: 'deletePrepayment',
  recordId: 'p1',
  expectedActorUid: 'u1',
  requestId: 'r1',
};

describe('adminActionV1 stand-in', () => {
  it("deletes the caller's own rejected prepayment", async () => {
    const local = await backend();
    await local.seedPrepayment('p1', { status: 'rejected' });

    const answer = await local.call(deleteP1);

    expect(answer).toEqual({ ok: true, action: 'deletePrepayment', recordId: 'p1' });
    expect(local.store.read('prepayments/p1')).toBeUndefined();
  });

  it('answers a repeated request id with its first answer and does not act again', async () => {
    const local = await backend();
    await local.seedPrepayment('p1', { status: 'rejected' });
    const first = await local.call(deleteP1);
    // Puts the record back in a deletable state, so a second deletion would succeed and be
    // noticed. Without this, the record would be gone whether or not the function acted again.
    await local.seedPrepayment('p1', { status: 'rejected' });

    await expect(local.call(deleteP1)).resolves.toEqual(first);
    expect(local.store.read('prepayments/p1')).toMatchObject({ status: 'rejected' });
  });

  // Each row gives the case name, the request, the expected code and, optionally, the caller. The
  // default "u1" replaces only undefined, so the explicit null in the first row still means
  // nobody.
  it.each<[string, Record<string, unknown>, string, (string | null)?]>([
    ['nobody is signed in', deleteP1, 'functions/unauthenticated', null],
    [
      'the command was made for another account',
      { ...deleteP1, expectedActorUid: 'u2' },
      'functions/permission-denied',
    ],
    [
      "the prepayment is another account's",
      { ...deleteP1, recordId: 'theirs' },
      'functions/permission-denied',
    ],
    [
      'the prepayment is approved',
      { ...deleteP1, recordId: 'approved' },
      'functions/failed-precondition',
    ],
    [
      'the prepayment is completed',
      { ...deleteP1, recordId: 'completed' },
      'functions/failed-precondition',
    ],
    ['the prepayment is still pending', deleteP1, 'functions/failed-precondition'],
    [
      'the prepayment has an unknown status',
      { ...deleteP1, recordId: 'unknown' },
      'functions/failed-precondition',
    ],
    ['the prepayment does not exist', { ...deleteP1, recordId: 'gone' }, 'functions/not-found'],
    ['the action is unknown', { ...deleteP1, action: 'setBalance' }, 'functions/invalid-argument'],
    [
      'the record id is missing',
      { ...deleteP1, recordId: undefined },
      'functions/invalid-argument',
    ],
    ['the record id is a path', { ...deleteP1, recordId: 'p1/x' }, 'functions/invalid-argument'],
    ['the request id is empty', { ...deleteP1, requestId: '' }, 'functions/invalid-argument'],
  ])('refuses when %s, and deletes nothing', async (_case, data, code, caller = 'u1') => {
    const local = await backend();
    await local.seedPrepayment('p1', {});
    await local.seedPrepayment('theirs', { user_id: 'u2' });
    await local.seedPrepayment('approved', { status: 'approved' });
    await local.seedPrepayment('completed', { status: 'completed' });
    // Statuses are compared exactly, so the capital letter makes this an unknown status and not a
    // rejected one.
    await local.seedPrepayment('unknown', { status: 'Rejected' });
    local.signIn(caller);

    // Only the code is compared. It tells which check refused, since the checks run in order:
    // sign-in, actor, action, ids, then the prepayment itself.
    await expect(local.call(data)).rejects.toMatchObject({ code } satisfies Partial<PlatformError>);
    // "gone" is left out because it is never seeded. All the others are checked, so deleting the
    // wrong record would show as well.
    for (const id of ['p1', 'theirs', 'approved', 'completed', 'unknown']) {
      expect(local.store.read(`prepayments/${id}`)).toBeDefined();
    }
  });

  it('refuses a request id already used for another record', async () => {
    const local = await backend();
    await local.seedPrepayment('p1', { status: 'rejected' });
    await local.seedPrepayment('p2', { status: 'rejected' });
    // Stores the answer under request id "r1" along with the record id "p1".
    await local.call(deleteP1);

    // The caller and action match the stored request but "p2" differs from "p1". As "p2" is
    // rejected and could otherwise be deleted, the reused request id is the only ground for
    // refusal.
    await expect(local.call({ ...deleteP1, recordId: 'p2' })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
    expect(local.store.read('prepayments/p2')).toBeDefined();
  });
});
