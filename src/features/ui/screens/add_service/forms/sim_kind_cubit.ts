import type { SimType } from '@/core/helpers/sim_type';
import { Cubit } from '@/core/state/cubit';

import type { SimTypeReader } from './order_form_services';

/** What the SIM-kind badge shows: nothing until the ranges are read and the number complete. */
export class SimKindState {
  constructor(
    readonly rangesLoaded: boolean,
    readonly isNumberComplete: boolean,
    readonly simType: SimType | null,
  ) {}

  get showsBadge(): boolean {
    return this.rangesLoaded && this.isNumberComplete;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SimKindState &&
      other.rangesLoaded === this.rangesLoaded &&
      other.isNumberComplete === this.isNumberComplete &&
      other.simType === this.simType
    );
  }
}

const completeNumberDigits = 10;

/**
 * Follows the client's number of a "Maroc-Telcom" SIM change and tells its SIM kind once it
 * has ten digits. Ranges that cannot be read leave the badge hidden for good.
 */
export class SimKindCubit extends Cubit<SimKindState> {
  constructor(private readonly simTypes: SimTypeReader) {
    super(new SimKindState(false, false, null));
  }

  /** Reads the ranges; once read, `prefilled` (a corrected order's number) gets its kind. */
  async start(prefilled: string): Promise<void> {
    try {
      await this.simTypes.loadRanges();
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.emit(new SimKindState(true, false, null));
    if (prefilled !== '') this.numberChanged(prefilled);
  }

  numberChanged(typed: string): void {
    if (!this.state.rangesLoaded) return;
    const trimmed = typed.trim();
    const complete = trimmed.replace(/\D/g, '').length >= completeNumberDigits;
    const simType = complete ? this.simTypes.getSimType(trimmed) : null;
    this.emit(new SimKindState(true, complete, simType));
  }
}
