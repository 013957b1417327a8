/*
 * Pins the codes that toFunctionsError gives to what a callable may throw, along with the details
 * it carries over.
 */
import { FunctionsError } from 'firebase/functions';
import { describe, expect, it } from 'vitest';

import { toFunctionsError } from './functions_errors';

describe('toFunctionsError', () => {
  // Only "internal" with a message ending in exactly "[0]" changes its code. "[500]" also ends in
  // a zero and a bracket, but the pattern wants the opening bracket right before the zero. The
  // plain Error shows the fallback code.
  it.each([
    // What the SDK throws when the request never reached the backend.
    [new FunctionsError('internal', 'internal [0]'), 'functions/unavailable'],
    [new FunctionsError('internal', 'Backend error status: INTERNAL [500]'), 'functions/internal'],
    [new FunctionsError('unavailable', 'unavailable [503]'), 'functions/unavailable'],
    [new FunctionsError('deadline-exceeded', 'deadline-exceeded'), 'functions/deadline-exceeded'],
    [new FunctionsError('permission-denied', 'not yours [200]'), 'functions/permission-denied'],
    [new Error('socket closed'), 'functions/internal'],
  ])('maps %o to %s', (error, code) => {
    expect(toFunctionsError(error).code).toBe(code);
  });

  it("keeps the function's details", () => {
    const error = new FunctionsError('failed-precondition', 'no stock [200]', { reason: 'stock' });
    expect(toFunctionsError(error).details).toEqual({ reason: 'stock' });
  });
});
