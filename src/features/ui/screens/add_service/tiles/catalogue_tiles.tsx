import '../add_service.css';

import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { arrowForward, chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { assetUrl } from '@/core/ui/asset_url';

import { priceText } from '../price_text';

export interface ServicesProviderTileProps {
  /** Asset path of the operator's logo. */
  readonly logo: string;
  /** The operator's name, for readers of the screen. */
  readonly label: string;
  /** CSS colours. */
  readonly backgroundColor: string;
  readonly accentColor: string;
  readonly onTap: () => void;
}

/** One operator on the operator choice: its logo on its colour and a forward arrow. */
export function ServicesProviderTile({
  logo,
  label,
  backgroundColor,
  accentColor,
  onTap,
}: ServicesProviderTileProps): ReactElement {
  const style = {
    '--kor-provider-background': backgroundColor,
    '--kor-provider-accent': accentColor,
  } as CSSProperties;
  return (
    <button type="button" className="kor-provider-tile" style={style} onClick={onTap}>
      <img className="kor-provider-tile__logo" src={assetUrl(logo)} alt={label} />
      <IonIcon
        className="kor-provider-tile__arrow"
        icon={arrowForward}
        flipRtl
        aria-hidden="true"
      />
    </button>
  );
}

export interface NewServiceTypeTileProps {
  readonly icon: string;
  /** Shown as given: the caller translates it. */
  readonly title: string;
  readonly onTap: () => void;
}

/** One order type, or one box module, on a catalogue screen. */
export function NewServiceTypeTile({ icon, title, onTap }: NewServiceTypeTileProps): ReactElement {
  return (
    <IonItem className="kor-service-type-tile" button detail={false} onClick={onTap}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>{title}</IonLabel>
      <IonIcon slot="end" icon={chevronForward} flipRtl aria-hidden="true" />
    </IonItem>
  );
}

export interface ServicePriceTileProps {
  /** A monthly price in dirhams. */
  readonly price: number;
  readonly onTap: () => void;
}

/** One monthly price on a price chooser. */
export function ServicePriceTile({ price, onTap }: ServicePriceTileProps): ReactElement {
  const translate = useTranslate();
  return (
    <button type="button" className="kor-price-tile" onClick={onTap}>
      <span className="kor-price-tile__text">
        <bdi dir="ltr">{priceText(price)}</bdi> {translate('Dh/month')}
      </span>
      <IonIcon className="kor-price-tile__arrow" icon={arrowForward} flipRtl aria-hidden="true" />
    </button>
  );
}
