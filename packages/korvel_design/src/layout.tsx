import './layout.css';

import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { useScreenWidth } from './screen_metrics';
import { useScrollElevation } from './use_scroll_elevation';

/** The maximum widths of a page body: forms and most pages, reading pages, the home shell. */
export const KorRouteWidth = { form: 640, reading: 960, shell: 1200 } as const;

/** Screens at least this wide get the wider page padding. */
const widePageBreakpoint = 600;

/** The padding around a page's content on a screen of the given width. */
export function korPagePadding(screenWidth: number): number {
  return screenWidth < widePageBreakpoint ? 16 : 24;
}

export interface KorRouteBodyProps {
  readonly children?: ReactNode;
  /** The widest the content may grow, in CSS pixels. */
  readonly maxWidth: number;
}

/** Centres the content at the top, as wide as the page allows up to `maxWidth`. */
export function KorRouteBody({ children, maxWidth }: KorRouteBodyProps): ReactElement {
  return (
    <div className="kor-route-body">
      <div className="kor-route-body__content" style={{ maxInlineSize: `${maxWidth}px` }}>
        {children}
      </div>
    </div>
  );
}

export interface KorPageProps {
  readonly children?: ReactNode;
  /** The widest the content may grow, in CSS pixels. */
  readonly maxWidth?: number;
}

/**
 * The scrolling content of a page (an `IonContent`): padded, width-limited, centred at the top,
 * clear of the bottom and side insets of the screen. Place it after the page's `IonHeader`,
 * which it raises while its content is scrolled under it.
 */
export function KorPage({ children, maxWidth = KorRouteWidth.form }: KorPageProps): ReactElement {
  const padding = korPagePadding(useScreenWidth());
  const style = { '--kor-page-padding': `${padding}px` } as CSSProperties;
  const scrollElevation = useScrollElevation();
  return (
    <IonContent className="kor-page" style={style} {...scrollElevation}>
      <KorRouteBody maxWidth={maxWidth}>
        <div className="kor-page__padding">{children}</div>
      </KorRouteBody>
    </IonContent>
  );
}
