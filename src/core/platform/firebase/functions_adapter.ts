/*
 * Calls to cloud functions take one of two paths. A callable goes through the SDK, and whatever it
 * throws passes through withFunctionsErrors. An HTTPS function is fetched directly, at an address
 * built from project, region and name, and its status and body go back for the caller to judge.
 * Both paths fall back to the same default region.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  FUNCTIONS_DEFAULTS,
  type FunctionsPort,
  type HttpsFunctionRequest,
} from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';

import { loadOnce } from '@/core/utils/load_once';

import { withFunctionsErrors } from './functions_errors';

function httpsFunctionUrl(projectId: string, region: string, name: string): string {
  // Encoding keeps the name a single path segment: "a/b" becomes "a%2Fb".
  return `https://${region}-${projectId}.cloudfunctions.net/${encodeURIComponent(name)}`;
}

/** POSTs in the callable wire form; the time-out covers the whole answer, body included. */
async function postWireForm(url: string, request: HttpsFunctionRequest) {
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${request.bearerToken}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ data: request.data }),
      signal: abort.signal,
    });
    // An HTTP status such as 404 or 500 is returned, not thrown, since fetch rejects only when the
    // exchange itself fails. Awaiting the body inside the try keeps the timer running while it is
    // read.
    return { status: response.status, body: await response.text() };
  } catch (error) {
    // Only the timer aborts this signal, so an aborted signal means a time-out.
    if (abort.signal.aborted) {
      throw new PlatformError(
        'functions/deadline-exceeded',
        'The function did not answer in time.',
      );
    }
    throw new PlatformError(
      'functions/unavailable',
      error instanceof Error ? error.message : String(error),
    );
  } finally {
    clearTimeout(timer);
  }
}

/** Cloud Functions on the JS SDK (callables) and on fetch (HTTPS functions). */
export function createFirebaseFunctions(app: FirebaseApp): FunctionsPort {
  const { projectId } = app.options;
  // Only the HTTPS addresses use the id, yet a missing one throws here, at creation, before any
  // call.
  if (projectId === undefined) {
    throw new PlatformError(
      'functions/failed-precondition',
      'The Firebase options name no project.',
    );
  }
  // The first screen calls no function: the SDK's functions part comes at the first call.
  const sdk = loadOnce(
    () => import('firebase/functions'),
    (error) => error,
  );
  const port = {
    call: (name, data, options = {}) =>
      withFunctionsErrors(async () => {
        const { getFunctions, httpsCallable } = await sdk();
        const functions = getFunctions(app, options.region ?? FUNCTIONS_DEFAULTS.region);
        const callable = httpsCallable(functions, name, {
          timeout: options.timeoutMs ?? FUNCTIONS_DEFAULTS.timeoutMs,
          limitedUseAppCheckTokens: options.limitedUseAppCheckTokens ?? false,
        });
        return (await callable(data)).data;
      }),
    postHttps: (name, request) =>
      postWireForm(
        httpsFunctionUrl(projectId, request.region ?? FUNCTIONS_DEFAULTS.region, name),
        request,
      ),
  } satisfies FunctionsPort;
  return port;
}
