import type { DocumentData } from 'korvel_platform/ports/documents';

import { HttpsError } from '../../functions/https_error';
import type { FunctionCaller } from '../../functions/local_functions';
import { textOf } from './store_input';
import { SETTINGS_APP_VERSION, type StoreDb, userPath } from './store_records';
import { refuseAccess, refuseStoreDisabled } from './store_refusals';

const MERCHANT_ROLES = ['Vendor', 'Branch Manager'] as const;
type MerchantRole = (typeof MERCHANT_ROLES)[number];

export interface StoreMerchant {
  readonly uid: string;
  readonly role: MerchantRole;
  readonly account: DocumentData;
}

/**
 * The signed-in caller, who must be the account the app made the request for: a request built
 * before another account signed in on the phone is refused, not served to the wrong account.
 */
export function callerUidOf(auth: FunctionCaller | null, payload: DocumentData): string {
  if (auth === null) throw new HttpsError('unauthenticated', 'Unauthenticated');
  if (textOf(payload, 'expectedActorUid') !== auth.uid) {
    refuseAccess('The request was made for another account');
  }
  return auth.uid;
}

function isMerchantRole(role: unknown): role is MerchantRole {
  return MERCHANT_ROLES.some((merchantRole) => merchantRole === role);
}

/** Only merchants buy in the store; staff and accounts without a record are refused. */
export function merchantOf(store: StoreDb, uid: string): StoreMerchant {
  const account = store.read(userPath(uid));
  if (account === undefined) refuseAccess('No account record');
  const { role } = account;
  if (!isMerchantRole(role)) refuseAccess('This role cannot use the store');
  return { uid, role, account };
}

export function isStoreDisabled(store: StoreDb): boolean {
  return store.read(SETTINGS_APP_VERSION)?.store_disabled === true;
}

export function checkStoreOpen(store: StoreDb): void {
  if (isStoreDisabled(store)) refuseStoreDisabled();
}
