import type { AuthPort } from 'korvel_platform/ports/auth';
import type { FunctionsPort } from 'korvel_platform/ports/functions';

import { StateError } from './state_error';

export const UPLOAD_PROFILE_IDENTITY = 'uploadProfileIdentityV1';
export const READ_PROFILE_IDENTITY = 'readProfileIdentityV1';

/** The identity functions may take this long, answer included. */
export const PROFILE_IDENTITY_TIMEOUT_MS = 45_000;

export interface ProfileIdentityDeps {
  readonly auth: Pick<AuthPort, 'getIdToken'>;
  readonly functions: Pick<FunctionsPort, 'postHttps'>;
}

/** The "result" object an identity function answered. */
export type ProfileIdentityResult = Record<string, unknown>;

/** Calls one identity function with its data; binds the ports once for the whole app. */
export type ProfileIdentityCall = (
  name: string,
  data: Readonly<Record<string, unknown>>,
) => Promise<ProfileIdentityResult>;

function isMap(value: unknown): value is ProfileIdentityResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resultOf(body: string): ProfileIdentityResult {
  const decoded: unknown = JSON.parse(body);
  const result = isMap(decoded) ? decoded.result : undefined;
  if (!isMap(result)) throw new TypeError('The identity answer carries no "result" object.');
  return { ...result };
}

/**
 * Posts to an identity HTTPS function in the callable wire form with the signed-in user's ID
 * token, within 45 s, and answers its "result" object. Fails with "Sign in required." without
 * a token and with "Identity request failed (<status>)." for any answer but 200.
 */
export async function callProfileIdentity(
  { auth, functions }: ProfileIdentityDeps,
  name: string,
  data: Readonly<Record<string, unknown>>,
): Promise<ProfileIdentityResult> {
  const token = await auth.getIdToken(false);
  if (!token) throw new StateError('Sign in required.');
  const response = await functions.postHttps(name, {
    data,
    bearerToken: token,
    timeoutMs: PROFILE_IDENTITY_TIMEOUT_MS,
  });
  if (response.status !== 200) {
    throw new StateError(`Identity request failed (${String(response.status)}).`);
  }
  return resultOf(response.body);
}

/** The call bound to the app's ports. */
export function profileIdentityCaller(deps: ProfileIdentityDeps): ProfileIdentityCall {
  return (name, data) => callProfileIdentity(deps, name, data);
}

/** Reads a "profile_ids/" photo back; the answer's "image" holds its bytes in base64. */
export function readProfileIdentity(call: ProfileIdentityCall, path: string) {
  return call(READ_PROFILE_IDENTITY, { path });
}
