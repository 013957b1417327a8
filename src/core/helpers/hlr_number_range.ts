import { type SimType, simTypeFromCode, simTypeLabels } from './sim_type';

/** A member of a range as the table stores it: a whole number that stays exact. */
function readInteger(element: Record<string, unknown>, key: string): number {
  const value = element[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`A number range needs a whole "${key}"; got ${JSON.stringify(value)}`);
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One range of numbers of one SIM kind. `start` and `end` are in the normalised form ("212" and
 * the nine national digits as one integer), and the range holds both of them.
 */
export class HlrNumberRange {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly sim: SimType,
  ) {}

  /** Reads one element of the table; anything but an object of three integers fails. */
  static fromJson(element: unknown): HlrNumberRange {
    if (!isRecord(element)) {
      throw new TypeError(`A number range must be an object; got ${JSON.stringify(element)}`);
    }
    return new HlrNumberRange(
      readInteger(element, 'start'),
      readInteger(element, 'end'),
      simTypeFromCode(readInteger(element, 'sim')),
    );
  }

  holds(number: number): boolean {
    return number >= this.start && number <= this.end;
  }

  toString(): string {
    return `HlrNumberRange(${this.start}–${this.end}, ${simTypeLabels[this.sim].first})`;
  }
}
