/*
 * Draws a tile per price in the given order and reports the tapped price to the caller; the price
 * is also the React key, so it must not repeat.
 */
import type { ReactElement } from 'react';

import { ServicePriceTile } from '../tiles/catalogue_tiles';

export interface PriceListProps {
  /** Ascending, each once. */
  readonly prices: readonly number[];
  readonly onTap: (price: number) => void;
}

/** One price tile per price. */
export function PriceList({ prices, onTap }: PriceListProps): ReactElement {
  return (
    <div className="kor-price-list">
      {prices.map((price) => (
        <ServicePriceTile key={price} price={price} onTap={() => onTap(price)} />
      ))}
    </div>
  );
}
