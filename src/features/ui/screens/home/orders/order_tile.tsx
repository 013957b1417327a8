import { format } from 'date-fns';
import { cssColor, KorStatus, OrderStatusColors } from 'korvel_design';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { assetUrl } from '@/core/ui/asset_url';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { serviceStatusImageHandler } from '@/features/recharge/models/provider_model_assets';
import { ServiceDetailsScreen } from '@/features/ui/screens/home/order_details/service_details_screen';

import { orderStatusLook } from './order_status_look';

export interface OrderTileProps {
  readonly order: ServiceOrder;
}

/** The tile's creation time, "Dec 3, 9:07 AM". */
export function tileTime(createdAt: Date): string {
  return format(createdAt, 'MMM d, h:mm a');
}

/** One order in the tab and in the search; a tap opens its details. */
export function OrderTile({ order }: OrderTileProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const status = order.status ?? '';
  const look = orderStatusLook(status);
  const textColor = cssColor(OrderStatusColors.foreground(status));
  const details = order.details ?? '';
  const title = translate(order.type ?? '') + (details === '' ? '' : ` • ${details}`);
  return (
    <button
      type="button"
      className="kor-order-tile"
      onClick={() => void navigator.pushPage(<ServiceDetailsScreen order={order} />)}
    >
      <img
        className="kor-order-tile__logo"
        src={assetUrl(serviceStatusImageHandler(order.provider ?? 'Orange'))}
        alt=""
      />
      <span className="kor-order-tile__text" style={{ color: textColor }}>
        <span className="kor-order-tile__title">{title}</span>
        <span className="kor-order-tile__number" dir="ltr">
          {order.recipientNumber ?? ''}
        </span>
        <span className="kor-order-tile__meta">
          <KorStatus
            label={translate(status)}
            icon={look.icon}
            foreground={look.chipColor}
            background={OrderStatusColors.background(status)}
          />
          {order.createdAt ? (
            <span className="kor-order-tile__time" dir="ltr">
              {tileTime(order.createdAt)}
            </span>
          ) : null}
        </span>
      </span>
      <span className="kor-order-tile__chevron" aria-hidden="true" />
    </button>
  );
}
