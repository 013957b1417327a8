/*
 * Checks the registry's rules through its public calls: lazy creation, ready-made instances,
 * refused lookups and registrations, and reset. Each test gets a fresh `ServiceLocator` from
 * `beforeEach`, while the two keys are shared; that works because registrations live in the
 * locator and not in the key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ServiceKey, ServiceLocator } from './service_locator';

class Settings {
  constructor(readonly source: string) {}
}

/**
 * The locator finds a service by the key object itself; the name only serves the error messages.
 */
const settingsKey = new ServiceKey<Settings>('Settings');
const clockKey = new ServiceKey<() => number>('Clock');

describe('ServiceLocator', () => {
  let locator: ServiceLocator;

  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('makes a lazy singleton at its first lookup and hands out the same one afterwards', () => {
    const create = vi.fn(() => new Settings('remote'));
    locator.registerLazySingleton(settingsKey, create);
    expect(create).not.toHaveBeenCalled();
    const first = locator.get(settingsKey);
    expect(locator.get(settingsKey)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('tries a lazy singleton again when making it failed', () => {
    // The first call throws before an instance replaces the lazy entry, and the `finally` in
    // `createLazy` clears `creating`. Without that reset the second lookup would report a
    // self-dependency.
    const create = vi
      .fn<() => Settings>()
      .mockImplementationOnce(() => {
        throw new Error('not ready');
      })
      .mockImplementation(() => new Settings('second try'));
    locator.registerLazySingleton(settingsKey, create);
    expect(() => locator.get(settingsKey)).toThrow('not ready');
    expect(locator.get(settingsKey).source).toBe('second try');
  });

  it('refuses a lazy singleton that needs itself', () => {
    // The factory looks up its own key while `creating` is still true, so the inner `get` throws
    // and the error passes out through the outer one.
    locator.registerLazySingleton(settingsKey, () => locator.get(settingsKey));
    expect(() => locator.get(settingsKey)).toThrow('"Settings" depends on itself');
  });

  it('hands out a registered instance as it is', () => {
    const clock = (): number => 42;
    locator.registerSingleton(clockKey, clock);
    expect(locator.get(clockKey)).toBe(clock);
  });

  // The table is built before `beforeEach` has run, so each case is a function that reads
  // `locator` only when the test calls it.
  it.each([
    ['looking up a service that is not registered', (): unknown => locator.get(settingsKey)],
    [
      'registering a key twice',
      (): void => {
        locator.registerSingleton(settingsKey, new Settings('a'));
        locator.registerLazySingleton(settingsKey, () => new Settings('b'));
      },
    ],
  ])('throws on %s', (_case, action) => {
    expect(action).toThrow(/"Settings"/);
  });

  it('tells what is registered and forgets everything on reset', () => {
    locator.registerSingleton(clockKey, () => 1);
    expect(locator.isRegistered(clockKey)).toBe(true);
    expect(locator.isRegistered(settingsKey)).toBe(false);
    locator.reset();
    expect(locator.isRegistered(clockKey)).toBe(false);
  });
});
