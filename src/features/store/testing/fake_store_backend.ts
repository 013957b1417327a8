/*
 * Stands in for the account, the callable functions and the pending-purchase storage behind a real
 * FirebaseStoreService. storeRig wires them together and returns the same objects the service
 * holds, so a test steers a running client by changing uid, registering handlers or adding to
 * failing. Calls are recorded on the way in, and failures come back as rejected promises, not as
 * synchronous throws. The JSON builders at the end supply answers for the handlers.
 */
import type { AuthUser } from 'korvel_platform/ports/auth';
import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import type { CallableOptions, FunctionsPort } from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';
import { StateError } from '@/core/utils/state_error';
import {
  createStorePendingPurchases,
  FirebaseStoreService,
  type StorePendingPurchases,
} from '@/features/store/data/store_service';

/** The signed-in account, switchable by the test. */
export class FakeStoreAuth {
  constructor(public uid: string | null) {}

  /**
   * Builds the user from uid at each call, so a switch of account takes effect at the next call;
   * null means signed out.
   */
  currentUser(): AuthUser | null {
    if (this.uid === null) return null;
    return {
      uid: this.uid,
      phoneNumber: null,
      email: null,
      displayName: null,
      emailVerified: false,
      providerData: [],
    };
  }
}

export interface RecordedStoreCall {
  readonly name: string;
  readonly data: DocumentData;
  readonly options: CallableOptions | undefined;
}

type ActionHandler = (payload: DocumentData) => unknown;

/** Answers each store action with what the test gave it, and records every call. */
export class FakeStoreFunctions implements Pick<FunctionsPort, 'call'> {
  readonly calls: RecordedStoreCall[] = [];
  /**
   * One handler per action: registering an action again replaces its answer, which lets a test go
   * from failure to success.
   */
  private readonly handlers = new Map<string, ActionHandler>();

  /** The handler may answer a value, a promise, or throw. */
  on(action: string, handler: ActionHandler): this {
    this.handlers.set(action, handler);
    return this;
  }

  /**
   * The handler is chosen by the action inside the payload, not by the function's name. The call
   * is recorded first, so sent also lists calls that were refused or failed.
   */
  call(name: string, data: unknown, options?: CallableOptions): Promise<unknown> {
    // Data that is not a plain map counts as an empty payload; it has no action and normally ends
    // in the 'unimplemented' rejection.
    const payload = isPlainMap(data) ? data : {};
    this.calls.push({ name, data: payload, options });
    const handler = this.handlers.get(String(payload.action));
    if (!handler)
      return Promise.reject(new PlatformError('functions/unimplemented', 'No such action'));
    // A handler that throws directly would otherwise break out of call; the catch makes it a
    // rejection. Errors pass through unchanged, so a PlatformError keeps its code, and other
    // thrown values are wrapped.
    try {
      return Promise.resolve(handler(payload));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** The payloads sent for one action, in order. */
  sent(action: string): DocumentData[] {
    return this.calls.map((call) => call.data).filter((data) => data.action === action);
  }
}

export type PendingOperation = 'read' | 'save' | 'clear';

/** The device's pending purchases, with operations the test makes fail. */
export class FlakyPendingPurchases implements StorePendingPurchases {
  /**
   * Read at every operation, so a test can add or remove a failure midway.
   */
  readonly failing = new Set<PendingOperation>();

  constructor(readonly inner: StorePendingPurchases) {}

  read(key: string): Promise<string | null> {
    return this.failing.has('read') ? this.refuse() : this.inner.read(key);
  }

  save(key: string, value: string): Promise<void> {
    return this.failing.has('save') ? this.refuse() : this.inner.save(key, value);
  }

  /**
   * A refused clear never reaches inner, so the stored purchase is still there afterwards.
   */
  clear(key: string): Promise<void> {
    return this.failing.has('clear') ? this.refuse() : this.inner.clear(key);
  }

  private refuse(): Promise<never> {
    return Promise.reject(new StateError('Intent storage unavailable'));
  }
}

/** A promise the test settles when it chooses. */
export function deferred<T>(): {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
} {
  // The promise runs its executor synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** One account's store client on a fresh device (the test clears localStorage between tests). */
export function storeRig(uid: string | null = 'merchant-1'): {
  readonly auth: FakeStoreAuth;
  readonly functions: FakeStoreFunctions;
  readonly pending: FlakyPendingPurchases;
  readonly service: FirebaseStoreService;
} {
  const auth = new FakeStoreAuth(uid);
  const functions = new FakeStoreFunctions();
  // The wrapper sits around real pending purchases on localStorage, so values outlive one rig
  // until the test clears that storage.
  const pending = new FlakyPendingPurchases(
    createStorePendingPurchases(new LocalStorageKeyValueStore()),
  );
  return {
    auth,
    functions,
    pending,
    service: new FirebaseStoreService({ auth, functions, pending }),
  };
}

export function productJson(id: string, priceMinor: number, stock: number): DocumentData {
  return { id, name: `Product ${id}`, priceMinor, stock };
}

/**
 * Every unit costs 1000, so lines of 2 and 3 units give a subtotal of 5000. Use it with products
 * at that price if the totals have to agree.
 */
export function quoteJson(quoteId: string, lines: readonly [string, number][]): DocumentData {
  return {
    quoteId,
    lines: lines.map(([productId, quantity]) => ({
      productId,
      quantity,
      name: `Product ${productId}`,
      priceMinor: 1000,
    })),
    subtotalMinor: lines.reduce((sum, [, quantity]) => sum + quantity * 1000, 0),
  };
}
