import type { IdTokenClaims } from '../../auth/id_tokens';
import { LocalFunctions } from '../../functions/local_functions';

/** The claims of a phone-signed-in account's token, as the functions see them. */
function phoneClaimsOf(uid: string): IdTokenClaims {
  return {
    aud: 'korvel',
    uid,
    iat: 0,
    exp: 0,
    email_verified: false,
    firebase: { sign_in_provider: 'phone' },
  };
}

export interface FunctionsWithCaller<Admin> {
  readonly functions: LocalFunctions<Admin>;
  /** Changes who calls from the next call on; null for nobody. */
  readonly signIn: (uid: string | null) => void;
}

/**
 * Local functions without an auth behind them: the caller's token is `token-<uid>` and its check
 * answers that uid's claims.
 */
export function functionsWithCaller<Admin>(
  caller: string | null,
  admin: Admin,
): FunctionsWithCaller<Admin> {
  let current = caller;
  const functions = new LocalFunctions(
    {
      getIdToken: () => Promise.resolve(current === null ? null : `token-${current}`),
      verifyIdToken: (token) => Promise.resolve(phoneClaimsOf(token.slice('token-'.length))),
    },
    admin,
  );
  return {
    functions,
    signIn: (uid) => {
      current = uid;
    },
  };
}
