/*
 * Renders a price card whose profit line can be switched on and off. The signed-in account's role
 * decides, through `profitFor`, which of the two commissions counts as profit. The only local
 * state is the visibility flag, which drives the tooltip, the icon, the CSS class and
 * `aria-hidden` together.
 */
import './form_kit.css';

import { IonButton, IonIcon } from '@ionic/react';
import { bagHandleOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useAuthWatch } from '@/features/auth/auth_context';

import { priceText } from '../price_text';
import { type OrderCommissions, profitFor } from './profit';

/**
 * Both commissions are passed in whatever the role is; the choice between them is made while
 * rendering.
 */
export interface PriceCommissionProps extends OrderCommissions {
  /** In dirhams. */
  readonly price: number;
}

/** Tooltips of the eye button, shown as written in every language. */
const showTooltip = 'Show commission';
const hideTooltip = 'Hide commission';

/**
 * The order's price, and on demand the signed-in account's profit on it. The profit starts
 * hidden every time the card is made.
 */
export function PriceCommission({
  price,
  commission,
  vendorCommission,
}: PriceCommissionProps): ReactElement {
  const translate = useTranslate();
  // Undefined while there is no user model, which `profitFor` accepts.
  const role = useAuthWatch().userModel?.role;
  const [showCommission, setShowCommission] = useState(false);
  // With commission 30.7 and vendorCommission 12.2, a "Vendor" sees +12.20 and a "Branch Manager"
  // +30.70.
  const profit = profitFor(role, { commission, vendorCommission });
  // The tooltip names what the next click does, whereas the icon shows the present state: an open
  // eye while the profit is visible.
  const tooltip = showCommission ? hideTooltip : showTooltip;
  // The profit block stays mounted while hidden; only its class and `aria-hidden` change.
  return (
    <section className="kor-price-card">
      <div className="kor-price-card__header">
        <span className="kor-price-card__price">
          {`$ ${translate('Price')} : `}
          <bdi dir="ltr">{priceText(price)}</bdi>
          {` ${translate('Dh')}`}
        </span>
        <IonButton
          className="kor-price-card__eye"
          fill="clear"
          title={tooltip}
          aria-label={tooltip}
          aria-pressed={showCommission}
          onClick={() => setShowCommission((shown) => !shown)}
        >
          <IonIcon
            slot="icon-only"
            icon={showCommission ? eyeOutline : eyeOffOutline}
            aria-hidden="true"
          />
        </IonButton>
      </div>
      <div
        className={`kor-price-card__profit${showCommission ? ' kor-price-card__profit--shown' : ''}`}
        aria-hidden={!showCommission}
        data-testid="profit-line"
      >
        <div className="kor-price-card__profit-line">
          <span className="kor-price-card__bag" aria-hidden="true">
            <IonIcon icon={bagHandleOutline} />
            <span className="kor-price-card__bag-mark">$</span>
          </span>
          <span>
            {`${translate('Your Profit')}: `}
            <bdi dir="ltr">{`+${priceText(profit)}`}</bdi>
            {` ${translate('Dh')}`}
          </span>
        </div>
      </div>
    </section>
  );
}
