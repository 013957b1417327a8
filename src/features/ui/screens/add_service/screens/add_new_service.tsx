/*
 * Shows the fixed list of operators as tiles and opens the catalogue of the one tapped. Nothing is
 * loaded here: name, logo and colours come from a constant, and only the provider name travels on
 * to ServiceTypesScreen, which is pushed on top of this page.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';

import { ServicesProviderTile } from '../tiles/catalogue_tiles';
import { CataloguePage } from './catalogue_page';
import { ServiceTypesScreen } from './service_types_screen';

interface OperatorCard {
  /** The catalogue document's name, also the catalogue screen's title. */
  readonly provider: string;
  readonly logo: string;
  readonly backgroundColor: string;
  readonly accentColor: string;
}

/**
 * The provider string is at once the React key, the untranslated label and the value handed to the
 * next screen, so it must be unique, and a change of spelling also changes which operator is asked
 * for. The array order is the order on the page.
 */
const operatorCards: readonly OperatorCard[] = [
  {
    provider: 'Maroc-Telcom',
    logo: 'assets/maroc-telecom.jpeg',
    backgroundColor: '#ffffff',
    accentColor: '#25172b',
  },
  {
    provider: 'Orange',
    logo: 'assets/orange.png',
    backgroundColor: '#ff7900',
    accentColor: '#25172b',
  },
  { provider: 'Inwi', logo: 'assets/inwi.png', backgroundColor: '#9d3593', accentColor: '#ffffff' },
];

/** The first page of a new request: the three operators. */
export function AddNewService(): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <CataloguePage
      centred
      title={translate('Add New Send')}
      heading={translate('• Choose Service Provider')}
    >
      <div className="kor-provider-list">
        {operatorCards.map((card) => (
          <ServicesProviderTile
            key={card.provider}
            label={card.provider}
            logo={card.logo}
            backgroundColor={card.backgroundColor}
            accentColor={card.accentColor}
            onTap={() => void navigator.pushPage(<ServiceTypesScreen provider={card.provider} />)}
          />
        ))}
      </div>
    </CataloguePage>
  );
}
