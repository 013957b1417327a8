import { Cubit } from '@/core/state/cubit';

import { type EntryAccount, entryDecision, needsSwitch } from './entry_decision';
import type { NewRequestServices } from './new_request_services';

export type EntryNotice = 'blocked' | 'requestsDisabled' | 'nothingAllowed';

/** The choice dialog, open while not null, with the switch as read when it opened. */
export interface ChoiceDialog {
  readonly requestsDisabled: boolean;
}

export interface NewRequestState {
  /** The switch is being read; further taps on the button wait for it. */
  readonly reading: boolean;
  readonly dialog: ChoiceDialog | null;
}

export interface NewRequestCubitDeps extends NewRequestServices {
  readonly openNewService: () => void;
  readonly openCardActivation: () => void;
  readonly showNotice: (notice: EntryNotice, account: EntryAccount) => void;
}

/**
 * The entry to a new request: decides from the account and the service-request switch where
 * the merchant goes, and runs the choice dialog. Nothing happens after a read that ends once
 * the button has left the screen, or the dialog has closed.
 */
export class NewRequestCubit extends Cubit<NewRequestState> {
  constructor(private readonly deps: NewRequestCubitDeps) {
    super({ reading: false, dialog: null });
  }

  async start(account: EntryAccount): Promise<void> {
    if (this.state.reading || this.state.dialog !== null) return;
    let requestsDisabled = false;
    if (needsSwitch(account)) {
      this.emit({ ...this.state, reading: true });
      requestsDisabled = await this.deps.availability.isDisabled();
      if (this.isClosed) return;
      this.emit({ ...this.state, reading: false });
    }
    const decision = entryDecision(account, requestsDisabled);
    switch (decision.kind) {
      case 'choose':
        this.emit({ ...this.state, dialog: { requestsDisabled: decision.requestsDisabled } });
        return;
      case 'cardActivation':
        this.deps.openCardActivation();
        return;
      case 'newService':
        this.deps.openNewService();
        return;
      case 'blocked':
      case 'requestsDisabled':
      case 'nothingAllowed':
        this.deps.showNotice(decision.kind, account);
        return;
    }
  }

  /** The dialog's service card: the switch is read again unless it was on when it opened. */
  async chooseNewService(account: EntryAccount): Promise<void> {
    const dialog = this.state.dialog;
    if (dialog === null || this.state.reading) return;
    if (dialog.requestsDisabled) {
      this.deps.showNotice('requestsDisabled', account);
      return;
    }
    this.emit({ ...this.state, reading: true });
    const disabled = await this.deps.availability.isDisabled();
    if (this.isClosed || this.state.dialog !== dialog) return;
    if (disabled) {
      this.emit({ ...this.state, reading: false });
      this.deps.showNotice('requestsDisabled', account);
      return;
    }
    this.emit({ reading: false, dialog: null });
    this.deps.openNewService();
  }

  chooseCardActivation(): void {
    if (this.state.dialog === null) return;
    this.closeDialog();
    this.deps.openCardActivation();
  }

  closeDialog(): void {
    this.emit({ reading: false, dialog: null });
  }
}
