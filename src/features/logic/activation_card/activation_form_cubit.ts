import type { PickedPhoto } from 'korvel_platform/ports/photos';
import { v4 as uuidV4 } from 'uuid';

import { Cubit } from '@/core/state/cubit';
import { failureText, KeptRequestId } from '@/features/logic/prepayment/request_filing';

import {
  type ActivationAccount,
  ActivationCardCubit,
  type ActivationFilingDeps,
} from './activation_card_cubit';

/** What the request form shows; `outcome` is the result of the last send, announced once. */
export interface ActivationFormState {
  readonly simPhoto: PickedPhoto | null;
  readonly idPhoto: PickedPhoto | null;
  readonly sending: boolean;
  readonly simMissing: boolean;
  readonly outcome:
    | null
    | { readonly kind: 'sent' }
    | { readonly kind: 'failed'; readonly message: string }
    | { readonly kind: 'simMissing' };
}

export interface ActivationFormDeps extends ActivationFilingDeps {
  /** Notifies the staff; its outcome never reaches the form. */
  readonly notifyStaff: () => Promise<void>;
  readonly newId?: () => string;
}

const idle: ActivationFormState = {
  simPhoto: null,
  idPhoto: null,
  sending: false,
  simMissing: false,
  outcome: null,
};

/**
 * The card-activation request form: the two photos and the send. A press while a request is
 * being sent sends nothing; sending the same photos again after a failure files them under
 * the same id, so one card is never requested twice.
 */
export class ActivationFormCubit extends Cubit<ActivationFormState> {
  private readonly requestId: KeptRequestId;

  constructor(private readonly deps: ActivationFormDeps) {
    super(idle);
    this.requestId = new KeptRequestId(deps.newId ?? uuidV4);
  }

  setSimPhoto(photo: PickedPhoto | null): void {
    if (!this.state.sending) this.emit({ ...this.state, simPhoto: photo, outcome: null });
  }

  setIdPhoto(photo: PickedPhoto | null): void {
    if (!this.state.sending) this.emit({ ...this.state, idPhoto: photo, outcome: null });
  }

  async submit(account: ActivationAccount): Promise<void> {
    const { simPhoto, idPhoto, sending } = this.state;
    if (sending) return;
    if (simPhoto === null) {
      this.emit({ ...this.state, simMissing: true, outcome: { kind: 'simMissing' } });
      return;
    }
    this.emit({ ...this.state, simMissing: false, sending: true, outcome: null });
    try {
      const attempt = this.requestId.attemptFor(simPhoto, idPhoto);
      await ActivationCardCubit.activateCard(this.deps, attempt, idPhoto, simPhoto, account);
      this.requestId.filed();
    } catch (error) {
      this.emit({
        ...this.state,
        sending: false,
        outcome: { kind: 'failed', message: failureText(error) },
      });
      return;
    }
    this.emit({ ...idle, outcome: { kind: 'sent' } });
    this.deps.notifyStaff().catch((error: unknown) => {
      console.error('The staff could not be notified of the activation request:', error);
    });
  }
}
