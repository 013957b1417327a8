import { assetUrl } from '@/core/ui/asset_url';

import { HlrNumberRange } from './hlr_number_range';
import type { SimType } from './sim_type';

/**
 * The number ranges of each SIM kind, shipped with the app. The table in the app's public
 * assets is a made-up stand-in inside Maroc-Telcom's prefixes, to be replaced by the operator's
 * real ranges before release; the lookup works the same on either.
 */
export const hlrRangesAsset = 'assets/data/hlr_ranges.json';

/** Reads an application asset as text; fails when it is missing. */
export type AssetTextReader = (path: string) => Promise<string>;

/** Reads an asset from where the app is served. */
export const fetchAssetText: AssetTextReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`The asset ${path} could not be read (${response.status})`);
  return response.text();
};

const strippedCharacters = /[\s\-.()+]/g;

/**
 * A number as typed, in the ranges' form: "212" and the nine national digits as one integer, or
 * null when it is not a Moroccan mobile number written in one of the usual ways.
 */
export function normalizePhoneNumber(typed: string): number | null {
  let text = typed.replace(strippedCharacters, '');
  if (text.startsWith('0') && text.length === 10) text = `212${text.slice(1)}`;
  if (text.startsWith('00212')) text = `212${text.slice(5)}`;
  if (text.length !== 12 || !text.startsWith('212') || !/^\d+$/.test(text)) return null;
  return Number(text);
}

/** The range holding the number, by bisection over ranges sorted by `start`. */
function findRange(ranges: readonly HlrNumberRange[], number: number): HlrNumberRange | null {
  let low = 0;
  let high = ranges.length - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const range = ranges[middle];
    if (!range) return null;
    if (number < range.start) high = middle - 1;
    else if (number > range.end) low = middle + 1;
    else return range;
  }
  return null;
}

function decodeRanges(text: string): HlrNumberRange[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('The number ranges must be a JSON array');
  return decoded.map((element) => HlrNumberRange.fromJson(element));
}

/**
 * Tells which SIM kind a "Maroc-Telcom" number belongs to, offline, from the shipped table.
 * The table is read and sorted once per process; each lookup is one bisection, cheap enough
 * for every keystroke.
 */
export class SimTypeLookupService {
  private static _instance: SimTypeLookupService | undefined;

  private _ranges: readonly HlrNumberRange[] | null = null;

  constructor(private readonly readAsset: AssetTextReader = fetchAssetText) {}

  /** The process-wide service, made on first use; for the composition root. */
  static get instance(): SimTypeLookupService {
    SimTypeLookupService._instance ??= new SimTypeLookupService();
    return SimTypeLookupService._instance;
  }

  get isLoaded(): boolean {
    return this._ranges !== null;
  }

  /** Sorted by `start`; null until the first successful load. */
  get ranges(): readonly HlrNumberRange[] | null {
    return this._ranges;
  }

  /**
   * Reads the table once; later calls do nothing. A failure (missing asset, bad JSON, a bad
   * element) stores nothing, so the next call reads the asset again.
   */
  async loadRanges(): Promise<void> {
    if (this.isLoaded) return;
    const ranges = decodeRanges(await this.readAsset(hlrRangesAsset));
    this._ranges = ranges.sort((a, b) => a.start - b.start);
  }

  /** The SIM kind of the number as typed, or null (not loaded, not a number, not in a range). */
  getSimType(typed: string): SimType | null {
    const ranges = this._ranges;
    if (!ranges || ranges.length === 0) return null;
    const number = normalizePhoneNumber(typed);
    if (number === null) return null;
    return findRange(ranges, number)?.sim ?? null;
  }
}
