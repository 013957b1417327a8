import type { AppLifecycleState } from 'korvel_platform/ports/lifecycle';

import type { LockService } from './lock_service';

/** The prompt's explanation, an English source text of the translation table. */
export const unlockReason = 'Authenticate to open Korvel';

export interface AppLockControllerDeps {
  readonly lock: LockService;
  /** Runs one device authentication for the root view; answers whether it passed. */
  readonly prompt: () => Promise<boolean>;
  /** False once the root view has gone. */
  readonly isMounted: () => boolean;
}

/**
 * The root view's lock rules: lock at start and on every return from the background while the
 * switch is on (except the one return right after it was turned on), one prompt at a time.
 */
export class AppLockController {
  private isAuthenticating = false;
  private pausedSinceResumed = false;

  constructor(private readonly deps: AppLockControllerDeps) {}

  /** At the root view's first insertion: locks at once, so the first frame shows the lock page. */
  lockAtStart(): boolean {
    if (!this.deps.lock.isLockEnabled) return false;
    this.deps.lock.setLocked(true);
    return true;
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.pausedSinceResumed = true;
      return;
    }
    if (state !== 'resumed') return;
    const returned = this.pausedSinceResumed;
    this.pausedSinceResumed = false;
    if (returned) this.lockOnReturn();
  }

  /** The lock page's "Unlock", and the prompt after a lock; does nothing while one runs. */
  async authenticate(): Promise<void> {
    if (this.isAuthenticating) return;
    this.isAuthenticating = true;
    let passed: boolean;
    try {
      passed = await this.deps.prompt();
    } finally {
      this.isAuthenticating = false;
    }
    if (passed && this.deps.isMounted()) this.deps.lock.setLocked(false);
  }

  private lockOnReturn(): void {
    const { lock } = this.deps;
    if (!lock.isLockEnabled || lock.isLocked) return;
    if (lock.skipNextResume) {
      lock.skipNextResume = false;
      return;
    }
    lock.setLocked(true);
    void this.authenticate();
  }
}
