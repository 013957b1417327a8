import type { PrepaymentModel } from '@/features/data/models/prepayment_model';

export type PrepaymentStateStatus = 'loading' | 'loaded' | 'success' | 'error';

/** What `PrepaymentCubit` is doing, the requests it shows, and the message of its last result. */
export class PrepaymentState {
  constructor(
    readonly status: PrepaymentStateStatus,
    /** Newest activity first. */
    readonly prepayments: readonly PrepaymentModel[] = [],
    /** An English text key or an error's text; it stays until another replaces it. */
    readonly message: string | null = null,
  ) {}

  copyWith(
    status: PrepaymentStateStatus,
    changes: { readonly message?: string; readonly prepayments?: readonly PrepaymentModel[] } = {},
  ): PrepaymentState {
    return new PrepaymentState(
      status,
      changes.prepayments ?? this.prepayments,
      changes.message ?? this.message,
    );
  }

  /**
   * The message to announce when this state is entered: only a result (`success`, `error`)
   * announces its own message; the message carried into later states is not announced again.
   */
  get announcement(): string | null {
    if (this.status !== 'success' && this.status !== 'error') return null;
    const message = this.message?.trim() ?? '';
    return message === '' ? null : message;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PrepaymentState &&
      other.status === this.status &&
      other.message === this.message &&
      other.prepayments.length === this.prepayments.length &&
      other.prepayments.every((record, index) => record === this.prepayments[index])
    );
  }
}
