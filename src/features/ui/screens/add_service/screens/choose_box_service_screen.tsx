/*
 * Leads from an operator's box modules to a module's prices and then to the offers of one price.
 * Only the first screen reads the catalogue; it hands the module's boxes to the second, which
 * filters them by the tapped price for the third. The later two therefore show the boxes as they
 * were when the module was tapped. The module title travels along untranslated and is translated
 * where it is shown.
 */
import { arrowForwardCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import type { Box } from '@/features/data/models/service_catalog';
import { ServicesCubitContext } from '@/features/logic/services/services_cubit';

import { distinctPrices, offersOfPrice, priceText } from '../price_text';
import { BoxPriceTypeTile } from '../tiles/box_price_type_tile';
import { NewServiceTypeTile } from '../tiles/catalogue_tiles';
import { CataloguePage, CatalogueSpinner, useCatalogueRead } from './catalogue_page';
import { PriceList } from './price_list';

const emptyImage = 'assets/empty_layout.png';

/**
 * Shared by the module list and the price list, so an operator without modules and a module
 * without boxes read the same.
 */
function NoBoxes(): ReactElement {
  const translate = useTranslate();
  return <EmptyLayout imagePath={emptyImage} message={translate('No Boxes Available')} />;
}

export interface ChooseBoxServiceScreenProps {
  readonly provider: string;
}

/** The operator's box modules, read each time the page shows. */
export function ChooseBoxServiceScreen({ provider }: ChooseBoxServiceScreenProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const services = ServicesCubitContext.useInstance();
  // Null means no answer has come yet and shows the spinner, while an empty list is an answer and
  // shows the notice. On a return to this page the previous list stays visible until the new read
  // ends.
  const modules = useCatalogueRead(() => services.getProviderBoxes(provider));
  // The index is part of each tile's key because two modules may carry the same title.
  return (
    <CataloguePage
      title={`${provider}・${translate('Box')}`}
      heading={translate('• Choose Box Service')}
    >
      {modules === null ? (
        <CatalogueSpinner />
      ) : modules.length === 0 ? (
        <NoBoxes />
      ) : (
        <div className="kor-service-type-list">
          {modules.map((module, index) => (
            <NewServiceTypeTile
              key={`${module.title}-${index}`}
              icon={arrowForwardCircleOutline}
              title={translate(module.title)}
              onTap={() =>
                void navigator.pushPage(
                  <ChooseBoxPriceScreen
                    provider={provider}
                    serviceTitle={module.title}
                    boxes={module.boxes}
                  />,
                )
              }
            />
          ))}
        </div>
      )}
    </CataloguePage>
  );
}

export interface ChooseBoxPriceScreenProps {
  readonly provider: string;
  /** The module's title as stored. */
  readonly serviceTitle: string;
  /**
   * May be empty, in any order and with repeated prices; distinctPrices sorts them and removes the
   * repeats for the tiles.
   */
  readonly boxes: readonly Box[];
}

/** A module's box prices; a price leads to the offers of exactly that price. */
export function ChooseBoxPriceScreen({
  provider,
  serviceTitle,
  boxes,
}: ChooseBoxPriceScreenProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <CataloguePage
      title={`${provider}・${translate(serviceTitle)}`}
      heading={translate('• Choose Box Price')}
    >
      {boxes.length === 0 ? (
        <NoBoxes />
      ) : (
        <PriceList
          prices={distinctPrices(boxes)}
          onTap={(price) =>
            void navigator.pushPage(
              <ChooseBoxPriceTypeScreen
                boxes={offersOfPrice(boxes, price)}
                serviceTitle={serviceTitle}
              />,
            )
          }
        />
      )}
    </CataloguePage>
  );
}

export interface ChooseBoxPriceTypeScreenProps {
  /** The offers of one price, never none. */
  readonly boxes: readonly Box[];
  readonly serviceTitle: string;
}

/** The box offers of one price, each with its Select button. */
export function ChooseBoxPriceTypeScreen({
  boxes,
  serviceTitle,
}: ChooseBoxPriceTypeScreenProps): ReactElement {
  const translate = useTranslate();
  // All boxes here share one price, so the first can speak for the price in the title. Its
  // provider and type are used too, even if a later box has another type.
  const first = boxes[0];
  // An Orange box of type ADSL at 99.5 gives the parts Orange, ADSL and 99.50 followed by the
  // currency. With no box at all, the module title stands alone.
  const title =
    first === undefined
      ? translate(serviceTitle)
      : `${first.provider}・${translate(first.type)}・${priceText(first.price)}${translate('Dh')}`;
  return (
    <CataloguePage title={title} heading={translate('• Choose Box Type')}>
      <div className="kor-offer-list">
        {boxes.map((box, index) => (
          <BoxPriceTypeTile key={`${box.id}-${index}`} box={box} serviceTitle={serviceTitle} />
        ))}
      </div>
    </CataloguePage>
  );
}
