/*
 * Checks the rules for the collection "Errors": anyone, signed in or not, may add a record with
 * known keys and texts of bounded length, and clients can do nothing else with it. Each test
 * builds a client over an empty store in memory, and outcome turns the result of a call into
 * 'allowed' or 'denied'.
 */
import {
  collection,
  doc,
  type DocumentData,
  serverTimestamp,
} from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { BASE_RULES } from './base_rules';
import { DocumentStore } from './document_store';
import { createLocalDocuments } from './local_documents';
import type { Caller } from './rules';

/** A record as the error log writes it for a failed sign-in. */
const record = (fields: DocumentData = {}): DocumentData => ({
  e: 'FirebaseAuth operation failed',
  code: 'auth/invalid-verification-code',
  s: 'Error\n    at logError (app.js:1:1)',
  time: serverTimestamp(),
  appVersion: 'V 6.0.70',
  ...fields,
});

async function client(caller: Caller | null) {
  const store = await DocumentStore.open({ memoryOnly: true });
  return createLocalDocuments(store, () => caller, BASE_RULES);
}

async function outcome(operation: Promise<unknown>): Promise<'allowed' | 'denied'> {
  try {
    await operation;
    return 'allowed';
  } catch (error) {
    // Other errors fail the test here, so a broken rule cannot count as a denial.
    expect(error).toMatchObject({ code: 'permission-denied' });
    return 'denied';
  }
}

describe('error records', () => {
  // The stack rows sit on both sides of the limit: 16,384 characters pass and 16,385 do not. The
  // message of 4,097 is one above its limit of 4,096.
  it.each<[string, Caller | null, DocumentData, 'allowed' | 'denied']>([
    ['a failed sign-in, signed out', null, record(), 'allowed'],
    [
      'a backend error with its message',
      { uid: 'm1' },
      record({ code: 'unavailable', message: 'offline' }),
      'allowed',
    ],
    ['an error that is no backend error', null, record({ code: undefined }), 'allowed'],
    ['a stack of 16,384 characters', null, record({ s: 's'.repeat(16_384) }), 'allowed'],
    ['a stack of 16,385 characters', null, record({ s: 's'.repeat(16_385) }), 'denied'],
    ['a 10 MB text, signed out', null, record({ e: 'x'.repeat(10_000_000) }), 'denied'],
    ['a message of 4,097 characters', null, record({ message: 'm'.repeat(4_097) }), 'denied'],
    ['a key the log does not write', null, record({ payload: 'x' }), 'denied'],
    ['a code that is not a text', null, record({ code: { nested: true } }), 'denied'],
  ])('%s: %s', async (_case, caller, data, expected) => {
    const documents = await client(caller);
    // Drops undefined values, so the row with `code: undefined` writes a record without that key,
    // which is allowed because keys may be absent.
    const written = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));

    expect(await outcome(documents.setDoc(doc(collection('Errors')), written))).toBe(expected);
  });

  it.each<[string, Caller | null]>([
    ['signed out', null],
    ['signed in', { uid: 'm1' }],
  ])('are neither read nor changed %s', async (_case, caller) => {
    const documents = await client(caller);
    const ref = doc(collection('Errors'));
    // This write must succeed for both callers. The four denials below then concern a record that
    // the same client has just added.
    await documents.setDoc(ref, record());

    expect(await outcome(documents.getDoc(ref))).toBe('denied');
    expect(await outcome(documents.getDocs(collection('Errors')))).toBe('denied');
    expect(await outcome(documents.updateDoc(ref, { e: 'changed' }))).toBe('denied');
    expect(await outcome(documents.deleteDoc(ref))).toBe('denied');
  });
});
