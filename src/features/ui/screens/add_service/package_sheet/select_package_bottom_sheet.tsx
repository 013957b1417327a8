import { IonContent, IonModal } from '@ionic/react';
import { type ReactElement, useRef, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import type { Package } from '@/features/data/models/service_catalog';
import { ServicesCubitContext } from '@/features/logic/services/services_cubit';

import { distinctPrices, offersOfPrice } from '../price_text';
import { CatalogueSpinner, useCatalogueRead } from '../screens/catalogue_page';
import { cataloguePackages } from '../screens/service_type_rows';
import { ServicePriceTile } from '../tiles/catalogue_tiles';
import { PackagesPriceTypeTile } from '../tiles/packages_price_type_tile';

export interface SelectPackageBottomSheetBodyProps {
  /** The operator whose catalogue lists the packages. */
  readonly provider: string;
  /** A package passed the gates of its Select button. */
  readonly onPicked: (chosen: Package) => void;
}

/**
 * The package picker's two steps: a monthly price, then one of the packages of that price.
 * There is no way back to the prices; closing the sheet and opening it again starts afresh.
 */
export function SelectPackageBottomSheetBody({
  provider,
  onPicked,
}: SelectPackageBottomSheetBodyProps): ReactElement {
  const translate = useTranslate();
  const services = ServicesCubitContext.useInstance();
  const catalogue = useCatalogueRead(() => services.getProviderServices(provider));
  const [packagesOfPrice, setPackagesOfPrice] = useState<readonly Package[] | null>(null);
  if (catalogue === null) return <CatalogueSpinner />;
  const packages = cataloguePackages(catalogue) ?? [];
  if (packagesOfPrice === null) {
    return (
      <section className="kor-package-sheet__page">
        <h2 className="kor-package-sheet__heading">{translate('• Choose Package Price')}</h2>
        {distinctPrices(packages).map((price) => (
          <ServicePriceTile
            key={price}
            price={price}
            onTap={() => setPackagesOfPrice(offersOfPrice(packages, price))}
          />
        ))}
      </section>
    );
  }
  return (
    <section className="kor-package-sheet__page">
      <h2 className="kor-package-sheet__heading">{translate('• Choose Package Type')}</h2>
      <div className="kor-offer-list">
        {packagesOfPrice.map((offer, index) => (
          <PackagesPriceTypeTile key={`${offer.id}-${index}`} package={offer} onPicked={onPicked} />
        ))}
      </div>
    </section>
  );
}

export interface PackagePicker {
  /** Opens the sheet; answers the chosen package, or null when the sheet was dismissed. */
  readonly pickPackage: (provider: string) => Promise<Package | null>;
  /** The sheet; place it once in the form's page. */
  readonly sheet: ReactElement;
}

/** The package picker sheet of an order form. */
export function usePackagePicker(): PackagePicker {
  const [opening, setOpening] = useState<{ provider: string; id: number } | null>(null);
  const answer = useRef<((chosen: Package | null) => void) | null>(null);
  const settle = (chosen: Package | null) => {
    answer.current?.(chosen);
    answer.current = null;
    setOpening(null);
  };
  const pickPackage = (provider: string) =>
    new Promise<Package | null>((resolve) => {
      answer.current?.(null);
      answer.current = resolve;
      setOpening((previous) => ({ provider, id: (previous?.id ?? 0) + 1 }));
    });
  const sheet = (
    <IonModal
      className="kor-package-sheet"
      isOpen={opening !== null}
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      onDidDismiss={() => settle(null)}
    >
      <IonContent>
        {opening === null ? null : (
          <SelectPackageBottomSheetBody
            key={opening.id}
            provider={opening.provider}
            onPicked={settle}
          />
        )}
      </IonContent>
    </IonModal>
  );
  return { pickPackage, sheet };
}
