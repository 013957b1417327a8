/** The state of a recharge commit: whether one runs, and how the last one ended. */
export class TopupState {
  static readonly initial = new TopupState(false, false, null);

  constructor(
    readonly loading: boolean,
    readonly isError: boolean,
    readonly message: string | null,
  ) {}

  /** Always a new loading flag; a message or error flag not given keeps its value. */
  copyWith(changes: {
    readonly loading: boolean;
    readonly isError?: boolean;
    readonly message?: string;
  }): TopupState {
    return new TopupState(
      changes.loading,
      changes.isError ?? this.isError,
      changes.message ?? this.message,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TopupState &&
      other.loading === this.loading &&
      other.isError === this.isError &&
      other.message === this.message
    );
  }
}
