import type { CardModel } from '@/features/data/models/card_model';

export type ActivationCardStatus = 'loading' | 'loaded' | 'error';

/** Where the last load of the activation requests stands; compared by value. */
export class ActivationCardState {
  constructor(
    readonly status: ActivationCardStatus,
    /** The requests of the last successful load, newest first. */
    readonly cards: readonly CardModel[] = [],
    /** The text of the last failure; it stays until another replaces it. */
    readonly message: string | null = null,
  ) {}

  copyWith(
    status: ActivationCardStatus,
    changes: { readonly cards?: readonly CardModel[]; readonly message?: string } = {},
  ): ActivationCardState {
    return new ActivationCardState(
      status,
      changes.cards ?? this.cards,
      changes.message ?? this.message,
    );
  }

  /** The failure to announce when this state is entered; a carried message is not repeated. */
  get announcement(): string | null {
    if (this.status !== 'error') return null;
    const message = this.message?.trim() ?? '';
    return message === '' ? null : message;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActivationCardState &&
      other.status === this.status &&
      other.message === this.message &&
      other.cards.length === this.cards.length &&
      other.cards.every((card, index) => card === this.cards[index])
    );
  }
}
