import {
  type CSSProperties,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import type { ServiceOrder } from '@/features/data/models/service_order';

import { pageCount, pageLabel, pageOf, pagesAround } from './order_pages';
import { OrderTile } from './order_tile';

export interface OrderPagerProps {
  /** The filtered list, newest first; not empty. */
  readonly orders: readonly ServiceOrder[];
  /** Only the first page, while the orders are the newest few rather than the whole list. */
  readonly firstPageOnly?: boolean;
  /** The pager starts again on its first page whenever this changes (the selected filter). */
  readonly startKey: string;
}

/** Pages on either side of the shown one that are drawn, so a swipe lands on a drawn page. */
const drawnNeighbours = 1;

/** The page a horizontal scroll position shows; right-to-left pagers scroll to negative values. */
function pageAt(scroller: HTMLElement): number {
  return Math.round(Math.abs(scroller.scrollLeft) / Math.max(scroller.clientWidth, 1));
}

/**
 * The orders in pages of 20, swiped sideways. The track is as wide as every page together, but
 * only the shown page and its neighbours exist as sections, each in its own column of the
 * track: a long list costs no more to show than three pages, and a filter that changes the page
 * count changes the track's width, not hundreds of sections. The neighbours come a frame after
 * the first page, so that page shows as soon as its own tiles are drawn.
 *
 * A new `startKey` scrolls back to the first page but keeps the pager and its tiles, which take
 * the new orders in place: building a page of tiles anew costs far more than refilling it. The
 * neighbours again follow a frame later.
 */
export function OrderPager({
  orders,
  firstPageOnly = false,
  startKey,
}: OrderPagerProps): ReactElement {
  const languageCode = useLanguageCode();
  const scroller = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  const [neighbours, setNeighbours] = useState(0);
  const [shownFor, setShownFor] = useState(startKey);
  if (shownFor !== startKey) {
    setShownFor(startKey);
    setShown(0);
    setNeighbours(0);
  }
  // Known from the scroll events, so that a pager already at its start is not made to lay out
  // again just to be asked where it is.
  const scrolledAway = useRef(false);
  useLayoutEffect(() => {
    if (scrolledAway.current) scroller.current?.scrollTo({ left: 0, behavior: 'instant' });
  }, [startKey]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setNeighbours(drawnNeighbours));
    return () => cancelAnimationFrame(frame);
  }, [startKey]);
  const count = firstPageOnly ? 1 : pageCount(orders.length);
  // Set as the track's own properties, not as a custom property: those are inherited, and a new
  // page count (every filter switch) would then make the browser style every tile again.
  const trackStyle: CSSProperties = {
    gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
    inlineSize: `${count * 100}%`,
  };
  return (
    <div
      ref={scroller}
      className="kor-order-pager"
      onScroll={({ currentTarget }) => {
        scrolledAway.current = currentTarget.scrollLeft !== 0;
        setShown(pageAt(currentTarget));
      }}
    >
      <div className="kor-order-pager__track" style={trackStyle}>
        {pagesAround(shown, neighbours, count).map((index) => {
          const label = pageLabel(languageCode, index, orders.length);
          return (
            <section
              key={index}
              className="kor-order-page"
              aria-label={label ?? undefined}
              data-page={index}
              style={{ gridColumnStart: index + 1 }}
            >
              {label === null ? null : <p className="kor-order-page__label">{label}</p>}
              {pageOf(orders, index).map((order, position) => (
                // By position: a tile takes whichever order comes to its place.
                <OrderTile key={position} order={order} />
              ))}
            </section>
          );
        })}
      </div>
    </div>
  );
}
