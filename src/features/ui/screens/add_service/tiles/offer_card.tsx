import '../add_service.css';

import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

import { priceText } from '../price_text';

export interface OfferCardColors {
  /** CSS colours of the heading band and of the values. */
  readonly band: string;
  readonly accent: string;
}

export interface OfferCardProps {
  readonly colors: OfferCardColors;
  /** The first heading line, above the price; none leaves it out. */
  readonly headline: ReactNode;
  readonly price: number;
  readonly children: ReactNode;
  readonly onSelect: () => void;
}

/** The frame of an offer card: the coloured heading with the monthly price, rows, Select. */
export function OfferCard({
  colors,
  headline,
  price,
  children,
  onSelect,
}: OfferCardProps): ReactElement {
  const translate = useTranslate();
  const style = {
    '--kor-offer-band': colors.band,
    '--kor-offer-accent': colors.accent,
  } as CSSProperties;
  return (
    <article className="kor-offer-card" style={style}>
      <header className="kor-offer-card__band">
        {headline === null ? null : <div className="kor-offer-card__headline">{headline}</div>}
        <div className="kor-offer-card__price">
          <bdi dir="ltr" className="kor-offer-card__amount">
            {priceText(price)}
          </bdi>{' '}
          <span className="kor-offer-card__unit">{translate('Dh/month')}</span>
        </div>
      </header>
      <div className="kor-offer-card__rows">{children}</div>
      <IonButton className="kor-offer-card__select" expand="block" onClick={onSelect}>
        {translate('Select')}
      </IonButton>
    </article>
  );
}

export interface OfferRowProps {
  readonly value: ReactNode;
  readonly caption: ReactNode;
  readonly detail?: string | null;
  /** Captions above values (box cards) instead of values above captions (package cards). */
  readonly captionFirst?: boolean;
}

/** One feature of an offer: its value in the accent colour and its caption. */
export function OfferRow({ value, caption, detail, captionFirst = false }: OfferRowProps) {
  const captionLine = <div className="kor-offer-row__caption">{caption}</div>;
  return (
    <div className="kor-offer-row">
      {captionFirst ? captionLine : null}
      <div className="kor-offer-row__value">{value}</div>
      {detail ? <div className="kor-offer-row__value">{detail}</div> : null}
      {captionFirst ? null : captionLine}
    </div>
  );
}

export function OfferDivider(): ReactElement {
  return <hr className="kor-offer-divider" />;
}
