import type { AuthPort, AuthUser } from 'korvel_platform/ports/auth';

/** Random bytes as hexadecimal text. */
function randomHex(byteCount: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(byteCount));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The merchant the showcase acts as. A browser that is already signed in (the embedded backend
 * keeps the sign-in across reloads) keeps its account. Otherwise the back office of the
 * embedded backend makes a new reviewed merchant with an e-mail address and a random password
 * of its own, and the page signs in with them through the auth port, as the app's e-mail sign-in
 * does. The password lives only in this call: a later visit of the same browser is still
 * signed in, and a fresh browser gets a fresh merchant. No seeded account or fixed password is
 * used, so the page works whatever seed password the build sets.
 */
export async function signInShowcaseMerchant(auth: AuthPort): Promise<AuthUser> {
  await auth.authStateReady();
  const current = auth.currentUser();
  if (current) return current;
  const backOffice = window.__korvelBackOffice;
  if (!backOffice) {
    throw new Error('The showcase signs in through the embedded backend, which is not running.');
  }
  const email = `showcase-${randomHex(6)}@korvel.local`;
  const password = randomHex(16);
  await backOffice.createAccount({ email, password, displayName: 'Showcase merchant', record: {} });
  return auth.signInWithEmailAndPassword(email, password);
}
