import { type ReactElement, useEffect, useState } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import type { ServiceOrder } from '@/features/data/models/service_order';

import { pageCount, pageLabel, pageOf } from './order_pages';
import { OrderTile } from './order_tile';

export interface OrderPagerProps {
  /** The filtered list, newest first; not empty. */
  readonly orders: readonly ServiceOrder[];
  /** Only the first page, while the orders are the newest few rather than the whole list. */
  readonly firstPageOnly?: boolean;
}

/** Pages on either side of the shown one that are drawn, so a swipe lands on a drawn page. */
const drawnNeighbours = 1;

/** The page a horizontal scroll position shows; right-to-left pagers scroll to negative values. */
function pageAt(scroller: HTMLElement): number {
  return Math.round(Math.abs(scroller.scrollLeft) / Math.max(scroller.clientWidth, 1));
}

/**
 * The orders in pages of 20, swiped sideways. Only the shown page and its neighbours hold
 * tiles, so a long list costs no more to show than three pages; the neighbours come a frame
 * after the first page, so that page shows as soon as its own tiles are drawn.
 */
export function OrderPager({ orders, firstPageOnly = false }: OrderPagerProps): ReactElement {
  const languageCode = useLanguageCode();
  const [shown, setShown] = useState(0);
  const [neighbours, setNeighbours] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setNeighbours(drawnNeighbours));
    return () => cancelAnimationFrame(frame);
  }, []);
  const pages = Array.from(
    { length: firstPageOnly ? 1 : pageCount(orders.length) },
    (_, index) => index,
  );
  return (
    <div className="kor-order-pager" onScroll={(event) => setShown(pageAt(event.currentTarget))}>
      {pages.map((index) => {
        const label = pageLabel(languageCode, index, orders.length);
        const drawn = Math.abs(index - shown) <= neighbours;
        return (
          <section
            key={index}
            className="kor-order-page"
            aria-label={label ?? undefined}
            data-page={index}
          >
            {drawn ? (
              <>
                {label === null ? null : <p className="kor-order-page__label">{label}</p>}
                {pageOf(orders, index).map((order, position) => (
                  <OrderTile key={order.id ?? `position-${String(position)}`} order={order} />
                ))}
              </>
            ) : null}
          </section>
        );
      })}
    </div>
  );
}
