export const SupportStatus = {
  initial: 'initial',
  sending: 'sending',
  success: 'success',
  failure: 'failure',
} as const;
export type SupportStatus = (typeof SupportStatus)[keyof typeof SupportStatus];

/**
 * The state of the support chat's sends. Compared by identity: every emitted state reaches the
 * listeners, also a second failure after a failure.
 */
export class SupportState {
  constructor(readonly status: SupportStatus) {}

  copyWith(status: SupportStatus): SupportState {
    return new SupportState(status);
  }
}
