/*
 * Checks how sign-in states compare. A table pairs two states with the expected answer; one
 * parameterised test compares each pair in both directions, and a second compares the first state
 * of each pair with itself. A separate test passes values that are not states at all. The last
 * test checks the two account fixtures, because the identity rows prove something only while those
 * records have equal content.
 */
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/features/data/models/user_model';

import {
  AuthenticationFailure,
  AuthenticationInitial,
  AuthenticationLoading,
  AuthenticationSuccess,
  type AuthState,
  PhoneCodeAutoRetrievalTimeout,
  PhoneVerificationCodeSent,
  PhoneVerificationFailed,
  ProfileError,
  ProfileLoaded,
  ProfileMissing,
  Unauthenticated,
} from './auth_state';

/**
 * Two separate calls with the same data give two distinct records of equal content. Sharing one
 * object between the constants would break the row that expects unequal states.
 */
const account = UserModel.fromData({ id: 'u1', username: 'SARA', role: 'vendor' }, 'u1');
const lookAlike = UserModel.fromData({ id: 'u1', username: 'SARA', role: 'vendor' }, 'u1');

/**
 * One row of the table. The name has to stand on its own, since it becomes the test title.
 */
interface Case {
  readonly name: string;
  readonly a: AuthState;
  readonly b: AuthState;
  /**
   * The answer expected from both a.equals(b) and b.equals(a), so a row can't describe a one-sided
   * result.
   */
  readonly equal: boolean;
}

/**
 * Equality needs the same constructor and then the same values in the same order. Success('x') and
 * ProfileError('x') both yield ['x'], so only the class separates them. A failure built without a
 * code gets null by default and therefore equals one given null. Resend token 0 against null must
 * differ, which a truthiness check would miss. A state with several fields needs a row for each
 * field changed alone; otherwise a field left out of values() goes unnoticed.
 */
const cases: readonly Case[] = [
  // Field-less states equal their own kind only.
  {
    name: 'Initial, Initial',
    a: new AuthenticationInitial(),
    b: new AuthenticationInitial(),
    equal: true,
  },
  {
    name: 'Loading, Loading',
    a: new AuthenticationLoading(),
    b: new AuthenticationLoading(),
    equal: true,
  },
  {
    name: 'Unauthenticated, Unauthenticated',
    a: new Unauthenticated(),
    b: new Unauthenticated(),
    equal: true,
  },
  {
    name: 'ProfileMissing, ProfileMissing',
    a: new ProfileMissing(),
    b: new ProfileMissing(),
    equal: true,
  },
  {
    name: 'Initial, Loading',
    a: new AuthenticationInitial(),
    b: new AuthenticationLoading(),
    equal: false,
  },
  {
    name: 'Unauthenticated, ProfileMissing',
    a: new Unauthenticated(),
    b: new ProfileMissing(),
    equal: false,
  },
  {
    name: 'Loading, Unauthenticated',
    a: new AuthenticationLoading(),
    b: new Unauthenticated(),
    equal: false,
  },

  // One text.
  {
    name: 'Success, same text',
    a: new AuthenticationSuccess('sent'),
    b: new AuthenticationSuccess('sent'),
    equal: true,
  },
  {
    name: 'Success, other text',
    a: new AuthenticationSuccess('sent'),
    b: new AuthenticationSuccess('done'),
    equal: false,
  },
  {
    name: 'ProfileError, same text',
    a: new ProfileError('boom'),
    b: new ProfileError('boom'),
    equal: true,
  },
  {
    name: 'ProfileError, other text',
    a: new ProfileError('boom'),
    b: new ProfileError('bang'),
    equal: false,
  },
  {
    name: 'Success vs ProfileError, same text',
    a: new AuthenticationSuccess('x'),
    b: new ProfileError('x'),
    equal: false,
  },
  {
    name: 'Success("") vs Initial',
    a: new AuthenticationSuccess(''),
    b: new AuthenticationInitial(),
    equal: false,
  },

  // A text and a code.
  {
    name: 'Failure, same text and code',
    a: new AuthenticationFailure('no', 'auth/x'),
    b: new AuthenticationFailure('no', 'auth/x'),
    equal: true,
  },
  {
    name: 'Failure, no code either side',
    a: new AuthenticationFailure('no'),
    b: new AuthenticationFailure('no', null),
    equal: true,
  },
  {
    name: 'Failure, other code',
    a: new AuthenticationFailure('no', 'auth/x'),
    b: new AuthenticationFailure('no', 'auth/y'),
    equal: false,
  },
  {
    name: 'Failure, code vs none',
    a: new AuthenticationFailure('no', 'auth/x'),
    b: new AuthenticationFailure('no'),
    equal: false,
  },
  {
    name: 'Failure, other text',
    a: new AuthenticationFailure('no', 'auth/x'),
    b: new AuthenticationFailure('nope', 'auth/x'),
    equal: false,
  },
  {
    name: 'Failure vs PhoneVerificationFailed, same fields',
    a: new AuthenticationFailure('no', 'c'),
    b: new PhoneVerificationFailed('no', 'c'),
    equal: false,
  },
  {
    name: 'PhoneVerificationFailed, same fields',
    a: new PhoneVerificationFailed('no', 'c'),
    b: new PhoneVerificationFailed('no', 'c'),
    equal: true,
  },

  // Phone verification.
  {
    name: 'CodeSent, same id and token',
    a: new PhoneVerificationCodeSent('v1', 7),
    b: new PhoneVerificationCodeSent('v1', 7),
    equal: true,
  },
  {
    name: 'CodeSent, no token either side',
    a: new PhoneVerificationCodeSent('v1', null),
    b: new PhoneVerificationCodeSent('v1', null),
    equal: true,
  },
  {
    name: 'CodeSent, other token',
    a: new PhoneVerificationCodeSent('v1', 7),
    b: new PhoneVerificationCodeSent('v1', 8),
    equal: false,
  },
  {
    name: 'CodeSent, token vs none',
    a: new PhoneVerificationCodeSent('v1', 0),
    b: new PhoneVerificationCodeSent('v1', null),
    equal: false,
  },
  {
    name: 'CodeSent, other id',
    a: new PhoneVerificationCodeSent('v1', 7),
    b: new PhoneVerificationCodeSent('v2', 7),
    equal: false,
  },
  {
    name: 'Timeout, same id',
    a: new PhoneCodeAutoRetrievalTimeout('v1'),
    b: new PhoneCodeAutoRetrievalTimeout('v1'),
    equal: true,
  },
  {
    name: 'Timeout, other id',
    a: new PhoneCodeAutoRetrievalTimeout('v1'),
    b: new PhoneCodeAutoRetrievalTimeout('v2'),
    equal: false,
  },
  {
    name: 'Timeout vs CodeSent, same id',
    a: new PhoneCodeAutoRetrievalTimeout('v1'),
    b: new PhoneVerificationCodeSent('v1', null),
    equal: false,
  },

  // The account record compares by identity.
  {
    name: 'Loaded, one account',
    a: new ProfileLoaded(account),
    b: new ProfileLoaded(account),
    equal: true,
  },
  {
    name: 'Loaded, equal-looking accounts',
    a: new ProfileLoaded(account),
    b: new ProfileLoaded(lookAlike),
    equal: false,
  },
  {
    name: 'Loaded vs ProfileMissing',
    a: new ProfileLoaded(account),
    b: new ProfileMissing(),
    equal: false,
  },
];

describe('AuthState.equals', () => {
  // Vitest fills $name and $equal from the row's own properties, so renaming a field of Case also
  // changes the titles.
  it.each(cases)('$name → $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // The reversed call runs the check with the other state as receiver, which would expose a
    // class test that accepts a relation in one direction only.
    expect(b.equals(a)).toBe(equal);
  });

  // Reuses the first state of each row, including rows whose pair is unequal. Second states are
  // not covered here, so a class that appears only as b has no self-comparison.
  it.each(cases.map((entry) => ({ name: entry.name, state: entry.a })))(
    '$name: the first state equals itself',
    ({ state }) => {
      // values() builds a new array on each call, so even one state compared with itself goes
      // through the element comparison.
      expect(state.equals(state)).toBe(true);
    },
  );

  // The inputs are typed unknown, like the parameter of equals, so no cast is needed to pass them.
  it.each<{ name: string; other: unknown }>([
    { name: 'null', other: null },
    { name: 'undefined', other: undefined },
    { name: 'a plain object with the same fields', other: { message: 'sent' } },
    { name: 'the text itself', other: 'sent' },
  ])('is never equal to $name', ({ other }) => {
    // Null and undefined must be turned away by the instanceof check before their constructor is
    // read, or the call would throw. The plain object carries the same message, 'sent', yet fails
    // because it is no AuthState.
    expect(new AuthenticationSuccess('sent').equals(other)).toBe(false);
  });

  it('takes the look-alike accounts for equal records, so only identity tells them apart', () => {
    // toBe compares references, while toEqual below compares content recursively; both must hold
    // for the pair to be a useful fixture.
    expect(lookAlike).not.toBe(account);
    expect(lookAlike).toEqual(account);
  });
});
