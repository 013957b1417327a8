/*
 * Sets up an AuthCubit on an in-memory backend, with fakes that record what the cubit asks of its
 * surroundings. A test starts the backend, hands it to the harness and gets the cubit back after
 * its first states have had time to arrive. From there it waits either for a particular state or
 * for queued work to run. The document helpers wrap a port and suit the harness's documents
 * option. The backend stays with the caller, who has to close it.
 */
import type { AuthPort } from 'korvel_platform/ports/auth';
import {
  type DocumentReference,
  type DocumentSnapshot,
  documentSnapshot,
  type DocumentsPort,
} from 'korvel_platform/ports/documents';
import type { PlatformError } from 'korvel_platform/ports/platform_error';
import { createLocalBackend, type LocalBackend } from 'local_backend';

import type { StateHolder } from '@/core/state/cubit';

import { accountProfileReads } from './account_profile_reads';
import { AuthCubit, type AuthCubitDeps } from './auth_cubit';
import type { AuthState } from './auth_state';
import { FirebaseAuthService } from './firebase_auth_service';

export const PASSWORD = 'secret-pass-1';

/** Telemetry that only counts whether it runs. */
export class FakeTelemetry {
  /**
   * Holds the effect of the last call only: two starts followed by one stop leave it false.
   */
  running = false;
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
}

/**
 * Each function receives the backend's own port and returns the one to use instead; an omitted
 * option leaves that port as it is.
 */
export interface HarnessOptions {
  /** Bends the auth port (slow or failing calls, events the browser never sends). */
  readonly auth?: (port: AuthPort) => AuthPort;
  /** Bends the documents the cubit sees. */
  readonly documents?: (port: DocumentsPort) => DocumentsPort;
}

export async function startBackend(): Promise<LocalBackend> {
  return createLocalBackend({ storage: 'memory', seed: false, passwordIterations: 1_000 });
}

/** An `AuthCubit` on the embedded backend in memory, with the states it emitted. */
export async function authHarness(backend: LocalBackend, options: HarnessOptions = {}) {
  // Only the cubit's side gets the altered port. The backend's own ports stay unchanged, so a test
  // can still act on them directly.
  const auth = options.auth ? options.auth(backend.ports.auth) : backend.ports.auth;
  // The same altered port serves the profile reads and the cubit's direct document access, so both
  // see the same behaviour.
  const documents = options.documents
    ? options.documents(backend.ports.documents)
    : backend.ports.documents;
  const telemetry = new FakeTelemetry();
  const languages: string[] = [];
  let creationFlagCleared = 0;
  const deps: AuthCubitDeps = {
    authService: new FirebaseAuthService({ auth, errorLog: () => Promise.resolve() }),
    profiles: accountProfileReads(documents),
    documents,
    messaging: backend.ports.messaging,
    telemetry,
    // Keeps the codes in call order, so a test can check repeats as well as values.
    restoreAccountLanguage: (code) => {
      languages.push(code);
      return Promise.resolve();
    },
    clearProfileCreationFlag: () => {
      creationFlagCleared += 1;
    },
    // The key stays visible in the result: 'a.b' becomes 'translated: a.b', which tells translated
    // text from a raw message.
    translate: (key) => `translated: ${key}`,
  };
  const cubit = new AuthCubit(deps);
  const states: AuthState[] = [];
  // Subscribed before the wait below, so states emitted during it are recorded too.
  cubit.subscribe((state) => states.push(state));
  // The backend tells the sign-in state shortly after the subscription.
  await settle();
  return {
    cubit,
    states,
    telemetry,
    languages,
    // Returned as a function because the number itself would be copied here and miss later
    // increments.
    creationFlagCleared: () => creationFlagCleared,
  };
}

/** Resolves once the holder's state passes the test. */
export function stateMatching<S, T extends S>(
  holder: StateHolder<S>,
  test: (state: S) => state is T,
): Promise<T>;
export function stateMatching<S>(holder: StateHolder<S>, test: (state: S) => boolean): Promise<S>;
/**
 * If no state ever passes the test, the promise stays pending and the subscription stays open.
 */
export function stateMatching<S>(holder: StateHolder<S>, test: (state: S) => boolean): Promise<S> {
  // Testing the current state first also protects the listener below: if subscribing replays that
  // state at once, it fails the test and returns before stop, not yet assigned, is read.
  if (test(holder.state)) return Promise.resolve(holder.state);
  return new Promise((resolve) => {
    const stop = holder.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/** Lets queued callbacks and short backend work run. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    // The rounds run one after another, because work that queues further work needs several timer
    // turns. This gives time but doesn't prove that everything has finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The port with some of its operations replaced. */
export function documentsWith(
  port: DocumentsPort,
  overrides: Partial<DocumentsPort>,
): DocumentsPort {
  // Forwarding calls keep the original port as receiver, which copying its methods would not. The
  // overrides are spread last so that they win.
  return {
    getDoc: (ref, options) => port.getDoc(ref, options),
    getDocs: (target, options) => port.getDocs(target, options),
    getCount: (target) => port.getCount(target),
    setDoc: (ref, data, options) => port.setDoc(ref, data, options),
    updateDoc: (ref, data) => port.updateDoc(ref, data),
    deleteDoc: (ref) => port.deleteDoc(ref),
    writeBatch: () => port.writeBatch(),
    onSnapshot: port.onSnapshot.bind(port),
    clearCache: () => port.clearCache(),
    ...overrides,
  };
}

/** The device copy says "no document" before the backend has answered. */
export function missingInCacheFirst(port: DocumentsPort): DocumentsPort {
  // Undefined data marks the document as missing, and fromCache tells the reader that the backend
  // has not confirmed it.
  const cacheMiss = (ref: DocumentReference): DocumentSnapshot =>
    documentSnapshot(ref, undefined, { fromCache: true, hasPendingWrites: false });
  const onSnapshot = (
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: PlatformError) => void,
  ) => {
    // Delivered synchronously, before the caller holds the unsubscribe function; the real
    // subscription starts afterwards and reports through the same callbacks.
    onNext(cacheMiss(ref));
    return port.onSnapshot(ref, onNext, onError);
  };
  // Only a getDoc with source 'server' reaches the backend. A call without options gets the miss,
  // and queries through getDocs are unaffected.
  return documentsWith(port, {
    getDoc: (ref, options) =>
      options?.source === 'server' ? port.getDoc(ref, options) : Promise.resolve(cacheMiss(ref)),
    onSnapshot: onSnapshot as DocumentsPort['onSnapshot'],
  });
}
