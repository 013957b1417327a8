import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

import { RecordFields, RecordFormatError } from '@/features/data/models/record_fields';

/** A store answer, or a part of one, that is not a map. */
export function storeMapOf(value: unknown, what: string): DocumentData {
  if (!isPlainMap(value)) throw new RecordFormatError(what, '', 'a map');
  return value;
}

/** One catalogue item; its id is the cart's key. */
export class StoreProduct {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Empty when the product has none. */
    readonly description: string,
    /** Empty when the product belongs to no category. */
    readonly category: string,
    /** Web address of the picture; empty when there is none. */
    readonly imageUrl: string,
    /** Unit price in centimes. */
    readonly priceMinor: number,
    /** Units available; below 1 means out of stock. */
    readonly stock: number,
  ) {}

  /** Fails for a missing id, name, price or stock and for a value of the wrong kind. */
  static fromJson(json: unknown): StoreProduct {
    const fields = new RecordFields(storeMapOf(json, 'product'), 'product');
    return new StoreProduct(
      fields.text('id'),
      fields.text('name'),
      fields.optionalText('description') ?? '',
      fields.optionalText('category') ?? '',
      fields.optionalText('imageUrl') ?? '',
      fields.truncated('priceMinor'),
      fields.truncated('stock'),
    );
  }
}
