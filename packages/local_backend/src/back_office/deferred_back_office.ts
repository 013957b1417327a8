import type { BackOfficeApi } from './back_office_api';
import { coreBackOffice } from './core_back_office';
import type { BackOfficeParts } from './local_back_office';

/** Calls `key` of the back office once its code is there. */
async function callWhenLoaded(
  load: () => Promise<BackOfficeApi>,
  key: string,
  args: readonly unknown[],
): Promise<unknown> {
  const api = await load();
  const method: unknown = Reflect.get(api, key);
  if (typeof method !== 'function') throw new TypeError(`The back office has no ${key}.`);
  const result: unknown = Reflect.apply(method, api, args);
  return result;
}

/**
 * The whole back office at once, with the code of most of it fetched later: what reads or
 * bends the started backend (the outbox, the accounts, the function knobs, the traffic) answers
 * at once, and every other call, all of which answer later anyway, waits for `load` first.
 */
export function deferredBackOffice(
  parts: BackOfficeParts,
  load: () => Promise<BackOfficeApi>,
): BackOfficeApi {
  const core = coreBackOffice(parts);
  const whole = new Proxy(core, {
    get: (target, key, receiver) => {
      // Not a thenable: awaiting the back office must not call it.
      if (typeof key !== 'string' || key === 'then' || key in target) {
        return Reflect.get(target, key, receiver) as unknown;
      }
      return (...args: unknown[]) => callWhenLoaded(load, key, args);
    },
  });
  return whole as BackOfficeApi;
}
