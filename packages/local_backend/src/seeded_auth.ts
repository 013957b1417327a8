import type { AuthPort } from 'korvel_platform/ports/auth';

/**
 * The auth port whose ways of signing in wait for the seed: on the first start of a database
 * the seeded accounts arrive just after the start, and a sign-in made before them would make a
 * second account for a seeded phone number or find no seeded e-mail.
 */
export function signInAfterSeed(port: AuthPort, seeded: () => Promise<void>): AuthPort {
  const afterSeed = async <R>(work: () => Promise<R>): Promise<R> => {
    await seeded();
    return work();
  };
  return {
    ...port,
    verifyPhoneNumber: (request) => afterSeed(() => port.verifyPhoneNumber(request)),
    signInWithCredential: (credential) => afterSeed(() => port.signInWithCredential(credential)),
    signInWithEmailAndPassword: (email, password) =>
      afterSeed(() => port.signInWithEmailAndPassword(email, password)),
    createUserWithEmailAndPassword: (email, password) =>
      afterSeed(() => port.createUserWithEmailAndPassword(email, password)),
    sendPasswordResetEmail: (email) => afterSeed(() => port.sendPasswordResetEmail(email)),
  } satisfies AuthPort;
}
