import { RecordFields } from '@/features/data/models/record_fields';

import { storeMapOf } from './store_product';

export interface StoreQuoteLine {
  readonly productId: string;
  readonly quantity: number;
  readonly name: string;
  /** Unit price in centimes. */
  readonly priceMinor: number;
}

/** The backend's priced offer for a cart; its id is what a purchase buys. */
export interface StoreQuote {
  readonly quoteId: string;
  readonly lines: readonly StoreQuoteLine[];
  /** Products total in centimes. */
  readonly subtotalMinor: number;
}

function quoteLineOf(json: unknown): StoreQuoteLine {
  const fields = new RecordFields(storeMapOf(json, 'quote line'), 'quote line');
  return {
    productId: fields.text('productId'),
    quantity: fields.truncated('quantity'),
    name: fields.text('name'),
    priceMinor: fields.number('priceMinor'),
  };
}

/** Reads a quote as "quote" and an unsettled "resume" answer it. */
export function storeQuoteFromJson(json: unknown): StoreQuote {
  const fields = new RecordFields(storeMapOf(json, 'quote'), 'quote');
  const lines = fields.optionalList('lines') ?? fields.fail('lines', 'a list');
  return {
    quoteId: fields.text('quoteId'),
    lines: lines.map(quoteLineOf),
    subtotalMinor: fields.number('subtotalMinor'),
  };
}
