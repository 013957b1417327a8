/** How the account was first signed in, stored as the member name. */
export const AuthMethod = {
  password: 'password',
  google: 'google',
  facebook: 'facebook',
  apple: 'apple',
  phone: 'phone',
} as const;

export type AuthMethod = (typeof AuthMethod)[keyof typeof AuthMethod];

/** The members in declaration order. */
export const authMethods: readonly AuthMethod[] = Object.values(AuthMethod);

/**
 * The method of an account from its sign-in providers: the first provider's id up to its first
 * "." ("google.com" gives google, "phone" gives phone); `password` when there is no provider or
 * the id names no member.
 */
export function authMethodOfProviders(providers: readonly { readonly providerId: string }[]) {
  const first = providers[0];
  if (first === undefined) return AuthMethod.password;
  const name = first.providerId.split('.', 1)[0];
  return authMethods.find((method) => method === name) ?? AuthMethod.password;
}
