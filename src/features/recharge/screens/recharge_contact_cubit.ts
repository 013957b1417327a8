import { Cubit } from '@/core/state/cubit';
import { type PhoneContactPickerDeps, pickPhoneContact } from '@/core/utils/phone_contacts_picker';

/**
 * The recharge form's pick of a number from the address book, one at a time; its state is
 * whether a pick runs. Once the form has gone, a late answer is dropped without a word.
 */
export class RechargeContactCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  /** Whether the form is still shown. */
  readonly isShown = (): boolean => !this.isClosed;

  /** Answers the chosen number as stored, or null (also once the form has gone). */
  async pick(deps: Omit<PhoneContactPickerDeps, 'isMounted'>): Promise<string | null> {
    if (this.state) return null;
    this.emit(true);
    try {
      return await pickPhoneContact({ ...deps, isMounted: this.isShown });
    } finally {
      this.emit(false);
    }
  }
}
