/*
 * Pins how store failures become text keys, and when a quote or the resuming of a purchase counts
 * as refused. Small helpers build backend refusals, and the tables mix them with errors of other
 * kinds, which must fall back to 'error' or to false. The classifiers check in a fixed order, so
 * some rows carry two signals at once to show which one wins.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { StateError } from '@/core/utils/state_error';

import {
  isQuoteRefused,
  isResumeRefused,
  storeErrorKey,
  storePaymentErrorKey,
} from './store_failure';

/**
 * The `functions/` prefix marks a failure as a backend refusal; without it the classifiers read
 * neither code, message nor details.
 */
const refusal = (code: string, message = 'Refused.', details?: unknown) =>
  new PlatformError(`functions/${code}`, message, details);
/**
 * The text is matched whole, so it has to equal `STORE_DISABLED_MESSAGE` exactly.
 */
const disabled = (code: string) => refusal(code, 'Store temporarily unavailable.');

describe('storeErrorKey', () => {
  // The message is checked before the code, so a disabled store under 'failed-precondition' gives
  // 'disabled', not 'changed'. The documents row carries that same code without the prefix and
  // ends as 'error'.
  it.each<[string, unknown, string]>([
    ['the disabled message under any code', disabled('unavailable'), 'disabled'],
    ['the disabled message before the code', disabled('failed-precondition'), 'disabled'],
    ['failed-precondition', refusal('failed-precondition'), 'changed'],
    ['invalid-argument', refusal('invalid-argument'), 'error'],
    ['resource-exhausted', refusal('resource-exhausted'), 'error'],
    ['a changed account', refusal('unauthenticated', 'Account changed.'), 'error'],
    ['a time-out', refusal('deadline-exceeded', 'deadline-exceeded'), 'error'],
    ['the message in another error', new Error('Store temporarily unavailable.'), 'error'],
    ['a documents code', new PlatformError('failed-precondition'), 'error'],
    ['a device store failure', new StateError('Intent storage unavailable'), 'error'],
    ['no error object', 'boom', 'error'],
  ])('%s gives %s', (_, error, key) => {
    expect(storeErrorKey(error)).toBe(key);
  });
});

describe('storePaymentErrorKey', () => {
  const reason = (why: string) => ({ reason: why });

  // 'resource-exhausted' is checked first, then the reason, then the remaining codes. An unknown
  // reason falls through to its code, so 'other' under 'failed-precondition' still gives
  // 'changed'. The disabled message has no key of its own here.
  it.each<[string, unknown, string]>([
    ['resource-exhausted', refusal('resource-exhausted'), 'insufficientBalance'],
    [
      'resource-exhausted before a reason',
      refusal('resource-exhausted', 'x', reason('stock_unavailable')),
      'insufficientBalance',
    ],
    [
      'the reason wallet_reconciliation',
      refusal('failed-precondition', 'x', reason('wallet_reconciliation')),
      'walletReconciliation',
    ],
    [
      'the reason stock_unavailable',
      refusal('failed-precondition', 'x', reason('stock_unavailable')),
      'stockUnavailable',
    ],
    [
      'a reason under any code',
      refusal('internal', 'x', reason('stock_unavailable')),
      'stockUnavailable',
    ],
    ['aborted', refusal('aborted'), 'changed'],
    ['failed-precondition', refusal('failed-precondition'), 'changed'],
    ['an unknown reason', refusal('failed-precondition', 'x', reason('other')), 'changed'],
    ['details that are no map', refusal('internal', 'x', 'stock_unavailable'), 'error'],
    ['invalid-argument', refusal('invalid-argument'), 'error'],
    ['the disabled message', disabled('unavailable'), 'error'],
    ['a changed account', refusal('unauthenticated', 'Account changed.'), 'error'],
    ['another error', new Error('resource-exhausted'), 'error'],
  ])('%s gives %s', (_, error, key) => {
    expect(storePaymentErrorKey(error)).toBe(key);
  });
});

describe('isQuoteRefused and isResumeRefused', () => {
  // A true answer means the pending purchase may be dropped, so failures that leave the outcome
  // open, such as a time-out, must give false. 'not-found' is the one row where the two differ: it
  // counts as a refusal only when resuming.
  it.each<[string, unknown, boolean, boolean]>([
    ['failed-precondition', refusal('failed-precondition'), true, true],
    ['invalid-argument', refusal('invalid-argument'), true, true],
    ['the store switched off', disabled('failed-precondition'), false, false],
    ['an unknown quote', refusal('not-found'), false, true],
    ['aborted', refusal('aborted'), false, false],
    ['a time-out', refusal('deadline-exceeded'), false, false],
    ['an unreachable backend', refusal('unavailable'), false, false],
    ['a changed account', refusal('unauthenticated', 'Account changed.'), false, false],
    ['a device store failure', new StateError('Intent storage unavailable'), false, false],
  ])('%s: quote refused %s, resume refused %s', (_, error, quote, resume) => {
    expect(isQuoteRefused(error)).toBe(quote);
    expect(isResumeRefused(error)).toBe(resume);
  });
});
