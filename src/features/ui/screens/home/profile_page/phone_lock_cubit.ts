import type { Translate } from '@/core/localization/translate';
import { Cubit } from '@/core/state/cubit';
import type { ProfileServices } from '@/features/profile/profile_services';

const enableReason = 'Confirm your identity to enable Phone Lock';

type AppLock = ProfileServices['lock'];

export interface PhoneLockDeps {
  readonly lock: AppLock;
  /** Tells the merchant, as a snack bar does. */
  readonly notify: (text: string) => void;
}

/**
 * The app-lock switch; its state is the stored setting. Turning it on needs the device
 * authentication first. A change asked for goes through even after the page has gone; only
 * what the page would show is dropped then.
 */
export class PhoneLockCubit extends Cubit<boolean> {
  constructor(private readonly deps: PhoneLockDeps) {
    super(deps.lock.isLockEnabled);
  }

  /** `translate` is the page's current one, for the prompt and its messages. */
  async change(wantsOn: boolean, translate: Translate): Promise<void> {
    if (wantsOn) await this.switchOn(translate);
    else await this.deps.lock.setLockEnabled(false);
    this.emit(this.deps.lock.isLockEnabled);
  }

  private async switchOn(translate: Translate): Promise<void> {
    const { lock, notify } = this.deps;
    const passed = await lock.authenticate(
      { translate, showSnackBar: notify, isMounted: () => !this.isClosed },
      enableReason,
    );
    if (!passed) return;
    // The return from the prompt itself must not lock the app at once.
    lock.skipNextResume = true;
    await lock.setLockEnabled(true);
  }
}
