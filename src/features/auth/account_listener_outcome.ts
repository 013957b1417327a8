import type { UserModel } from '@/features/data/models/user_model';

/** What the account listener last heard: the record (null while there is no document) or a failure. */
type Outcome = { readonly record: UserModel | null } | { readonly error: unknown };

/** The listener for the account ended before it heard anything (a sign-out, another user). */
export const LISTENER_ENDED = Symbol('account listener ended');

/**
 * The account listener's latest outcome, so that the start takes the account from the
 * listener's first snapshot instead of reading the same document a second time beside it.
 */
export class AccountListenerOutcome {
  private uid: string | null = null;
  private latest: Outcome | undefined;
  private wake: (() => void)[] = [];

  /** A listener for `uid` begins; nothing heard by an earlier one counts any more. */
  begin(uid: string): void {
    this.uid = uid;
    this.latest = undefined;
    this.wakeWaiting();
  }

  /** The listener ended. */
  end(): void {
    this.uid = null;
    this.latest = undefined;
    this.wakeWaiting();
  }

  heard(uid: string, outcome: Outcome): void {
    if (uid !== this.uid) return;
    this.latest = outcome;
    this.wakeWaiting();
  }

  /**
   * The latest record of `uid`'s listener once it has heard at least once; a failure it heard
   * is thrown. `LISTENER_ENDED` when no listener follows `uid` any more.
   */
  async recordOf(uid: string): Promise<UserModel | null | typeof LISTENER_ENDED> {
    let followed = false;
    for (;;) {
      if (this.uid === uid) {
        followed = true;
        if (this.latest) return recordOrThrow(this.latest);
      } else if (this.uid !== null || followed) {
        return LISTENER_ENDED;
      }
      // A listener that ends and begins again at once for the same user is still followed:
      // the wait ends only after both have happened.
      await new Promise<void>((resolve) => this.wake.push(resolve));
    }
  }

  private wakeWaiting(): void {
    const waiting = this.wake;
    this.wake = [];
    for (const resolve of waiting) resolve();
  }
}

function recordOrThrow(outcome: Outcome): UserModel | null {
  if ('error' in outcome) throw outcome.error;
  return outcome.record;
}
