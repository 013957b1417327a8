/*
 * Takes the operator's packages from the price list to the offers of one price. Both screens work
 * on the packages passed in as props and load nothing, so there is no spinner here. The price
 * tapped in the first screen selects, by exact equality, the packages pushed into the second.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import type { Package } from '@/features/data/models/service_catalog';

import { distinctPrices, offersOfPrice, priceText } from '../price_text';
import { PackagesPriceTypeTile } from '../tiles/packages_price_type_tile';
import { CataloguePage } from './catalogue_page';
import { PriceList } from './price_list';

const emptyImage = 'assets/empty_layout.png';

export interface ChoosePackagePriceScreenProps {
  readonly provider: string;
  /**
   * Needs no sorting beforehand: the price tiles are put in ascending order, while the packages of
   * one price keep the order they have here.
   */
  readonly packages: readonly Package[];
}

/** The operator's package prices; a price leads to the packages of exactly that price. */
export function ChoosePackagePriceScreen({
  provider,
  packages,
}: ChoosePackagePriceScreenProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The empty case is decided before PriceList is built, so the merchant sees a notice instead of
  // a blank page.
  return (
    <CataloguePage
      title={`${provider}・${translate('Package')}`}
      heading={translate('• Choose Package Price')}
    >
      {packages.length === 0 ? (
        <EmptyLayout imagePath={emptyImage} message={translate('No Cards Available')} />
      ) : (
        <PriceList
          prices={distinctPrices(packages)}
          onTap={(price) =>
            void navigator.pushPage(
              <ChoosePackagePriceTypeScreen packages={offersOfPrice(packages, price)} />,
            )
          }
        />
      )}
    </CataloguePage>
  );
}

export interface ChoosePackagePriceTypeScreenProps {
  /** The packages of one price, never none. */
  readonly packages: readonly Package[];
}

/** The packages of one price, each with its Select button. */
export function ChoosePackagePriceTypeScreen({
  packages,
}: ChoosePackagePriceTypeScreenProps): ReactElement {
  const translate = useTranslate();
  const first = packages[0];
  // The first package supplies operator and price for the whole page, as all share the price: Inwi
  // at 99.5 reads 99.50 before the currency. The fallback covers an empty list, where there is no
  // package to read from.
  const title =
    first === undefined
      ? translate('Package')
      : `${first.provider}・${translate('Package')}・${priceText(first.price)}${translate('Dh')}`;
  return (
    <CataloguePage title={title} heading={translate('• Choose Package Type')}>
      <div className="kor-offer-list">
        {packages.map((offer, index) => (
          <PackagesPriceTypeTile key={`${offer.id}-${index}`} package={offer} />
        ))}
      </div>
    </CataloguePage>
  );
}
