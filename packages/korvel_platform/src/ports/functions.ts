/** Where the backend's functions run and how long a call may take unless told otherwise. */
export const FUNCTIONS_DEFAULTS = { region: 'us-central1', timeoutMs: 60_000 } as const;

export interface CallableOptions {
  /** Default "us-central1". */
  readonly region?: string;
  /** The whole call, answer included; default 60 s. */
  readonly timeoutMs?: number;
  /** Send a limited-use App Check token instead of the ordinary one. */
  readonly limitedUseAppCheckTokens?: boolean;
}

export interface HttpsFunctionRequest {
  /** Sent as the JSON body {"data": data}. */
  readonly data: unknown;
  /** The signed-in user's ID token, sent as "Authorization: Bearer <token>". */
  readonly bearerToken: string;
  /** The whole exchange, up to the complete answer. */
  readonly timeoutMs: number;
  /** Default "us-central1". */
  readonly region?: string;
}

/** The answer of an HTTPS function as it came: any status, the body unread. */
export interface HttpsFunctionResponse {
  readonly status: number;
  readonly body: string;
}

/**
 * Cloud Functions for Firebase. Every failure is a PlatformError coded "functions/" followed by
 * the callable protocol's status in lower case with "-" for "_": "functions/not-found",
 * "functions/unauthenticated", "functions/failed-precondition", "functions/internal", ...; a
 * call that outlives its time-out fails "functions/deadline-exceeded" and one that cannot reach
 * the backend "functions/unavailable". The error's `details` are those the function gave.
 */
export interface FunctionsPort {
  /** Calls a callable function and answers the data it returned. */
  call(name: string, data: unknown, options?: CallableOptions): Promise<unknown>;
  /**
   * Posts to an HTTPS function in the callable wire form ({"data": ...} answered by
   * {"result": ...} or {"error": {"status", "message", "details"}}). Every status is answered as
   * it came, for the caller to decode; only a time-out or an unreachable backend throws.
   */
  postHttps(name: string, request: HttpsFunctionRequest): Promise<HttpsFunctionResponse>;
}
