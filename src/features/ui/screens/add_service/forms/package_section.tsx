/*
 * Shows the package part of an order form: the chosen package or a placeholder, a button that
 * opens the package sheet, and the price card. The chosen package is read from the form's state,
 * and a press hands the picker to the form's cubit, so the section keeps no copy of the choice.
 * The figures arrive ready-made from the caller.
 */
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import type { Package } from '@/features/data/models/service_catalog';
import { PriceCommission } from '@/features/ui/screens/add_service/form_kit/price_commission';
import { usePackagePicker } from '@/features/ui/screens/add_service/package_sheet/select_package_bottom_sheet';
import { priceText } from '@/features/ui/screens/add_service/price_text';

import { FormHeading } from './order_form_page';
import { packageFeatureLines, type PriceFigures } from './order_form_values';
import type { OrderForm } from './use_order_form';

export interface PackageSectionProps {
  readonly form: OrderForm;
  /** The operator whose packages the sheet lists; none on a corrected order without one. */
  readonly provider: string | null;
  /** Shown instead of the sheet while there is no operator. */
  readonly noProviderText?: string;
  /**
   * Must be worked out for the package now in `form.state.chosen`; the card shows these numbers
   * without checking them against it.
   */
  readonly figures: PriceFigures;
}

/** The package chosen with the order, the "select" button that changes it, and the price card. */
export function PackageSection({
  form,
  provider,
  noProviderText,
  figures,
}: PackageSectionProps): ReactElement {
  const translate = useTranslate();
  const picker = usePackagePicker();
  const { chosen } = form.state;
  const onSelect = () => {
    // An empty provider counts as none, just like null. With neither a provider nor a text, the
    // press does nothing.
    if (provider) void form.cubit.choosePackage(() => picker.pickPackage(provider));
    else if (noProviderText) showSnackBar(noProviderText, false);
  };
  // `picker.sheet` has to stay in this tree, because the hook only hands the sheet back and
  // something must render it.
  return (
    <section className="kor-order-form__package" aria-live="polite">
      <div className="kor-order-form__package-header">
        <FormHeading text="• Selected Package" />
        <IonButton fill="clear" size="small" onClick={onSelect}>
          {translate('select')}
        </IonButton>
      </div>
      {chosen === null ? (
        <p className="kor-order-form__package-line">{translate('No package selected')}</p>
      ) : (
        <ChosenPackage chosen={chosen} />
      )}
      <PriceCommission {...figures} />
      {picker.sheet}
    </section>
  );
}

/**
 * A package with 10 gigabytes and 0 calling hours gets no Internet line, since
 * `packageFeatureLines` wants both to be non-zero. The `bdi` keeps the price left to right inside
 * right-to-left text.
 */
function ChosenPackage({ chosen }: { readonly chosen: Package }): ReactElement {
  const translate = useTranslate();
  return (
    <>
      <p className="kor-order-form__package-line">
        {`${translate('Price')}: `}
        <bdi dir="ltr">{priceText(chosen.price)}</bdi>
        {` ${translate('Dh')}`}
      </p>
      {packageFeatureLines(chosen).map((line) => (
        <p key={line} className="kor-order-form__package-line">
          {translate(line)}
        </p>
      ))}
    </>
  );
}
