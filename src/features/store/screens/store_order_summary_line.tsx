import './store_order_summary_line.css';

import type { ReactElement } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import { storeMoney } from '@/features/store/texts/store_text';

export interface StoreLineRowProps {
  readonly name: string;
  readonly quantity: number;
  /** Unit price in centimes. */
  readonly priceMinor: number;
}

/** One product line of a quote or a request: name × quantity, and the line's total at the end. */
export function StoreLineRow({ name, quantity, priceMinor }: StoreLineRowProps): ReactElement {
  const language = useLanguageCode();
  return (
    <div className="kor-store-line">
      <span className="kor-store-line__name">
        {name} × <bdi>{quantity}</bdi>
      </span>
      <bdi className="kor-store-line__total" dir="ltr">
        {storeMoney(priceMinor * quantity, language)}
      </bdi>
    </div>
  );
}
