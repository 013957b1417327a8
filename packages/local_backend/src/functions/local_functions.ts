import {
  type CallableOptions,
  FUNCTIONS_DEFAULTS,
  type FunctionsPort,
  type HttpsFunctionResponse,
} from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import type { IdTokenClaims } from '../auth/id_tokens';
import { type FunctionsErrorCode, HttpsError } from './https_error';
import {
  decodeCallableResponse,
  errorResponse,
  NOT_FOUND_RESPONSE,
  requestDataOf,
  resultResponse,
} from './wire';

/** The verified caller of a function. */
export interface FunctionCaller {
  readonly uid: string;
  readonly token: IdTokenClaims;
}

export interface FunctionContext<Admin> {
  /** The request's data, as it came over the wire. */
  readonly data: unknown;
  /** Null when a callable function is called without a signed-in user. */
  readonly auth: FunctionCaller | null;
  /** The backend's own access, past the access rules, for what the function writes. */
  readonly admin: Admin;
}

/** A stand-in of one hosted function: answers its result, or throws an `HttpsError`. */
export type FunctionHandler<Admin> = (context: FunctionContext<Admin>) => unknown;

/**
 * "callable": called through the SDK, which sends the signed-in user's token when there is one.
 * "https": a plain HTTPS function in the callable wire form that insists on a bearer token.
 */
export type FunctionKind = 'callable' | 'https';

export interface FunctionRegistration {
  readonly kind: FunctionKind;
  /** Default "us-central1". */
  readonly region?: string;
}

/** How the next answers of one function are bent, to test slow and failing backends. */
export interface FunctionBehaviour {
  /** The function runs at once and its answer leaves this much later. */
  readonly delayMs?: number;
  /** Answer this refusal instead of running the function. */
  readonly failWith?: {
    readonly code: FunctionsErrorCode;
    readonly message?: string;
    readonly details?: unknown;
  };
}

/** What the local functions need of the auth: the caller's token, and its check. */
export interface FunctionTokens {
  getIdToken(): Promise<string | null>;
  verifyIdToken(token: string): Promise<IdTokenClaims>;
}

export interface FunctionRequest {
  readonly name: string;
  readonly region: string;
  readonly body: string;
  /** The "Authorization" header, when one was sent. */
  readonly authorization: string | null;
}

/** Fetches the code of functions needed only later, and answers what registers them. */
export type DeferredRegistrations<Admin> = () => Promise<(registry: LocalFunctions<Admin>) => void>;

interface RegisteredFunction<Admin> {
  readonly handler: FunctionHandler<Admin>;
  readonly kind: FunctionKind;
  readonly region: string;
}

const UNAUTHENTICATED = new HttpsError('unauthenticated', 'Unauthenticated');

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new PlatformError('functions/deadline-exceeded', 'deadline-exceeded'));
    }, timeoutMs);
    work.then(resolve, reject).finally(() => {
      clearTimeout(timer);
    });
  });
}

/** The function stand-ins of the embedded backend, served in the hosted backend's wire form. */
export class LocalFunctions<Admin> {
  private readonly functions = new Map<string, RegisteredFunction<Admin>>();
  private readonly behaviours = new Map<string, FunctionBehaviour>();
  private deferred: DeferredRegistrations<Admin> | null = null;
  private loadingDeferred: Promise<void> | null = null;
  private registeringDeferred = false;

  constructor(
    private readonly tokens: FunctionTokens,
    private readonly admin: Admin,
  ) {}

  register(
    name: string,
    handler: FunctionHandler<Admin>,
    registration: FunctionRegistration,
  ): void {
    // A function registered by hand before the deferred ones arrive stays as it was given.
    if (this.registeringDeferred && this.functions.has(name)) return;
    const region = registration.region ?? FUNCTIONS_DEFAULTS.region;
    this.functions.set(name, { handler, kind: registration.kind, region });
  }

  /**
   * Leaves the functions `register` adds to the first call of one that is not registered yet:
   * that call, and every one made meanwhile, waits for them.
   */
  registerLater(register: DeferredRegistrations<Admin>): void {
    this.deferred = register;
  }

  /** Bends every later answer of `name` until it is set again; null restores plain answers. */
  setBehaviour(name: string, behaviour: FunctionBehaviour | null): void {
    if (behaviour === null) this.behaviours.delete(name);
    else this.behaviours.set(name, behaviour);
  }

  /** Serves one request as the hosting server would. */
  async handle(request: FunctionRequest): Promise<HttpsFunctionResponse> {
    const entry = await this.entryOf(request.name);
    if (entry === null) return errorResponse(new HttpsError('unavailable', 'UNAVAILABLE'));
    if (entry?.region !== request.region) return NOT_FOUND_RESPONSE;
    const behaviour = this.behaviours.get(request.name) ?? {};
    const response = await this.answer(entry, request, behaviour);
    if (behaviour.delayMs) await sleep(behaviour.delayMs);
    return response;
  }

  readonly port: FunctionsPort = {
    call: async (name: string, data: unknown, options: CallableOptions = {}) => {
      const token = await this.tokens.getIdToken();
      const response = this.handle({
        name,
        region: options.region ?? FUNCTIONS_DEFAULTS.region,
        body: JSON.stringify({ data: data ?? null }),
        authorization: token === null ? null : `Bearer ${token}`,
      });
      const timeoutMs = options.timeoutMs ?? FUNCTIONS_DEFAULTS.timeoutMs;
      return decodeCallableResponse(await withTimeout(response, timeoutMs));
    },
    postHttps: (name, request) =>
      withTimeout(
        this.handle({
          name,
          region: request.region ?? FUNCTIONS_DEFAULTS.region,
          body: JSON.stringify({ data: request.data }),
          authorization: `Bearer ${request.bearerToken}`,
        }),
        request.timeoutMs,
      ),
  } satisfies FunctionsPort;

  /** The function of that name, undefined when there is none, null when its code cannot load. */
  private async entryOf(name: string): Promise<RegisteredFunction<Admin> | undefined | null> {
    const registered = this.functions.get(name);
    if (registered || !this.deferred) return registered;
    try {
      await this.loadDeferred(this.deferred);
    } catch (error) {
      console.error('The function stand-ins could not load:', error);
      return null;
    }
    return this.functions.get(name);
  }

  /** Registers the deferred functions once; a failed load is tried again at the next call. */
  private loadDeferred(load: DeferredRegistrations<Admin>): Promise<void> {
    this.loadingDeferred ??= load()
      .then((register) => {
        if (this.deferred !== load) return;
        this.deferred = null;
        this.registeringDeferred = true;
        try {
          register(this);
        } finally {
          this.registeringDeferred = false;
        }
      })
      .finally(() => {
        this.loadingDeferred = null;
      });
    return this.loadingDeferred;
  }

  private async answer(
    entry: RegisteredFunction<Admin>,
    request: FunctionRequest,
    behaviour: FunctionBehaviour,
  ): Promise<HttpsFunctionResponse> {
    try {
      if (behaviour.failWith) {
        const { code, message, details } = behaviour.failWith;
        throw new HttpsError(code, message ?? code, details);
      }
      const auth = await this.callerOf(request.authorization, entry.kind);
      const body = requestDataOf(request.body);
      if (body === null) throw new HttpsError('invalid-argument', 'Bad Request');
      return resultResponse(await entry.handler({ data: body.data, auth, admin: this.admin }));
    } catch (error) {
      if (error instanceof HttpsError) return errorResponse(error);
      console.error(`Function ${request.name} failed:`, error);
      return errorResponse(new HttpsError('internal', 'INTERNAL'));
    }
  }

  private async callerOf(authorization: string | null, kind: FunctionKind) {
    if (authorization === null) {
      if (kind === 'https') throw UNAUTHENTICATED;
      return null;
    }
    const match = /^Bearer (\S+)$/.exec(authorization);
    if (!match?.[1]) throw UNAUTHENTICATED;
    try {
      const token = await this.tokens.verifyIdToken(match[1]);
      return { uid: token.uid, token };
    } catch {
      throw UNAUTHENTICATED;
    }
  }
}
