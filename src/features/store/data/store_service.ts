import type { AuthPort } from 'korvel_platform/ports/auth';
import type { DocumentData } from 'korvel_platform/ports/documents';
import { FUNCTIONS_DEFAULTS, type FunctionsPort } from 'korvel_platform/ports/functions';
import type { KeyValueStore } from 'korvel_platform/ports/key_value_store';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { DurableCommandStore } from '@/core/utils/durable_command_store';

import { storeMapOf } from './store_product';

export const MERCHANT_STORE_FUNCTION = 'merchantStoreV1';
export const STORE_COMMAND_NAMESPACE = 'merchant-store-v1';
export const ACCOUNT_CHANGED_MESSAGE = 'Account changed.';

/** The store's backend client: one call per store action, bound to one account. */
export interface StoreService {
  /** The account the client was made for; null when nobody was signed in. */
  readonly expectedActorUid: string | null;
  call(payload: DocumentData): Promise<DocumentData>;
  /** The account's pending purchase as stored, or null. */
  readPending(): Promise<string | null>;
  savePending(pending: string): Promise<void>;
  clearPending(): Promise<void>;
}

export type StorePendingPurchases = Pick<DurableCommandStore, 'read' | 'save' | 'clear'>;

/** The device's pending purchases of every account; the app holds one. */
export function createStorePendingPurchases(keyValueStore: KeyValueStore): DurableCommandStore {
  return new DurableCommandStore(STORE_COMMAND_NAMESPACE, keyValueStore);
}

export interface FirebaseStoreServiceDeps {
  readonly auth: Pick<AuthPort, 'currentUser'>;
  readonly functions: Pick<FunctionsPort, 'call'>;
  readonly pending: StorePendingPurchases;
}

/**
 * Calls merchantStoreV1 for the account signed in when the client was made, and refuses, before
 * sending anything, once another account (or none) is signed in.
 */
export class FirebaseStoreService implements StoreService {
  readonly expectedActorUid: string | null;

  constructor(private readonly deps: FirebaseStoreServiceDeps) {
    this.expectedActorUid = deps.auth.currentUser()?.uid ?? null;
  }

  async call(payload: DocumentData): Promise<DocumentData> {
    const actor = this.expectedActorUid;
    if (actor === null || this.deps.auth.currentUser()?.uid !== actor) {
      throw new PlatformError('functions/unauthenticated', ACCOUNT_CHANGED_MESSAGE);
    }
    const result = await this.deps.functions.call(
      MERCHANT_STORE_FUNCTION,
      { ...payload, expectedActorUid: actor },
      {
        region: FUNCTIONS_DEFAULTS.region,
        timeoutMs: FUNCTIONS_DEFAULTS.timeoutMs,
        limitedUseAppCheckTokens: false,
      },
    );
    return { ...storeMapOf(result, MERCHANT_STORE_FUNCTION) };
  }

  readPending(): Promise<string | null> {
    return this.deps.pending.read(this.pendingKey());
  }

  savePending(pending: string): Promise<void> {
    return this.deps.pending.save(this.pendingKey(), pending);
  }

  clearPending(): Promise<void> {
    return this.deps.pending.clear(this.pendingKey());
  }

  private pendingKey(): string {
    return this.expectedActorUid ?? '';
  }
}
