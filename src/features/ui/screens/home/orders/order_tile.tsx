import { format } from 'date-fns';
import { cssColor, OrderStatusColors } from 'korvel_design';
import { memo, type ReactElement } from 'react';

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
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="kor-order-tile"
      onClick={() => void navigator.pushPage(<ServiceDetailsScreen order={order} />)}
    >
      <OrderTileFace
        provider={order.provider ?? 'Orange'}
        type={order.type ?? ''}
        details={order.details ?? ''}
        recipientNumber={order.recipientNumber ?? ''}
        status={order.status ?? ''}
        createdAt={order.createdAt?.getTime() ?? null}
      />
    </button>
  );
}

interface OrderTileFaceProps {
  readonly provider: string;
  readonly type: string;
  readonly details: string;
  readonly recipientNumber: string;
  readonly status: string;
  /** Milliseconds since the epoch, or null when the order has no creation time. */
  readonly createdAt: number | null;
}

/**
 * What a tile shows, from plain values only: a new list with the same orders (every live
 * snapshot decodes them anew) leaves the tiles as they are.
 */
const OrderTileFace = memo(function OrderTileFace({
  provider,
  type,
  details,
  recipientNumber,
  status,
  createdAt,
}: OrderTileFaceProps): ReactElement {
  const translate = useTranslate();
  const look = orderStatusLook(status);
  const textColor = cssColor(OrderStatusColors.foreground(status));
  const title = translate(type) + (details === '' ? '' : ` • ${details}`);
  // A background rather than an <img>: an image element starts its load when it is made, and a
  // tile out of sight is never styled, so its logo costs nothing until it shows.
  const logo = { backgroundImage: `url("${assetUrl(serviceStatusImageHandler(provider))}")` };
  return (
    <>
      <span className="kor-order-tile__logo" style={logo} aria-hidden="true" />
      <span className="kor-order-tile__text" style={{ color: textColor }}>
        <span className="kor-order-tile__title">{title}</span>
        <span className="kor-order-tile__number" dir="ltr">
          {recipientNumber}
        </span>
        <span className="kor-order-tile__meta">
          <span
            className="kor-order-status"
            style={{
              color: cssColor(look.chipColor),
              backgroundColor: cssColor(OrderStatusColors.background(status)),
            }}
          >
            <span className={`kor-order-status__icon ${look.iconClass}`} aria-hidden="true" />
            <span className="kor-order-status__label">{translate(status)}</span>
          </span>
          {createdAt === null ? null : (
            <span className="kor-order-tile__time" dir="ltr">
              {tileTime(new Date(createdAt))}
            </span>
          )}
        </span>
      </span>
      <span className="kor-order-tile__chevron" aria-hidden="true" />
    </>
  );
});
