import type { AppCheckPort } from 'korvel_platform/ports/app_check';

/**
 * App Check of the embedded backend: there is no attestation service to ask, so activation
 * succeeds at once; it is counted so tests can see the start-up asked for it.
 */
export class LocalAppCheck implements AppCheckPort {
  private activationCount = 0;

  get activations(): number {
    return this.activationCount;
  }

  activate(): Promise<void> {
    this.activationCount += 1;
    return Promise.resolve();
  }
}
