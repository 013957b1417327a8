/** Names one service in the locator and carries its type, so lookups need no casts. */
export class ServiceKey<T> {
  // Only for the type checker: ties the key to the type of the service it names.
  declare private readonly serviceType: (value: T) => void;

  constructor(readonly name: string) {}
}

type Registration<T> =
  | { readonly kind: 'instance'; readonly instance: T }
  | { readonly kind: 'lazy'; readonly create: () => T; creating: boolean };

/** The process-wide registry of long-lived services. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<never>, Registration<unknown>>();

  /** Registers a service made at its first lookup; every later lookup gets the same one. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.register(key, { kind: 'lazy', create, creating: false });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.register(key, { kind: 'instance', instance });
  }

  isRegistered(key: ServiceKey<never>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.find(key);
    if (registration.kind === 'instance') return registration.instance;
    return this.createLazy(key, registration);
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.registrations.clear();
  }

  private register<T>(key: ServiceKey<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) {
      throw new Error(`Service "${key.name}" is already registered`);
    }
    this.registrations.set(key, registration);
  }

  private find<T>(key: ServiceKey<T>): Registration<T> {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`Service "${key.name}" is not registered`);
    // The map is filled only through `register`, which pairs each key with its own type.
    return registration as Registration<T>;
  }

  private createLazy<T>(key: ServiceKey<T>, lazy: Registration<T> & { kind: 'lazy' }): T {
    if (lazy.creating) throw new Error(`Service "${key.name}" depends on itself`);
    lazy.creating = true;
    try {
      const instance = lazy.create();
      this.registrations.set(key, { kind: 'instance', instance });
      return instance;
    } finally {
      lazy.creating = false;
    }
  }
}

export const sl = new ServiceLocator();
