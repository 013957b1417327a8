/*
 * Draws one mobile package as an offer card and handles its Select button. The provider picks the
 * colours, the package's own fields decide which rows appear, and the two volumes decide whether
 * there is a headline. A press goes through the ordering gates first; only when they pass does the
 * package go to the caller's callback or, without one, into a new order form.
 */
import type { ReactElement, ReactNode } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import type { Package } from '@/features/data/models/service_catalog';

import { AddNewPackageOrderScreen } from '../forms/add_new_package_order_screen';
import { packageRefusal } from '../gates/ordering_gates';
import { useOrderingGates } from '../gates/use_ordering_gates';
import { OfferCard, type OfferCardColors, OfferDivider, OfferRow } from './offer_card';

export interface PackagesPriceTypeTileProps {
  readonly package: Package;
  /**
   * In the package picker sheet: Select hands the package back instead of opening the package
   * form.
   */
  readonly onPicked?: (chosen: Package) => void;
}

const red = '#a82232';
const purple = '#76177c';

/**
 * The match is exact and case-sensitive, so "orange" or an unknown provider gets the red card.
 */
export function packageCardColors(provider: string): OfferCardColors {
  switch (provider) {
    case 'Orange':
      return { band: '#25172b', accent: purple };
    case 'Inwi':
      return { band: purple, accent: purple };
    default:
      return { band: red, accent: red };
  }
}

/** A feature whose title and description are both real words, not stray characters. */
function hasAdditionalFeature({
  additionalFeatureTitle: title,
  additionalFeatureDescription: description,
}: Package): boolean {
  // A missing text counts as length 0, and nothing is trimmed: "SMS" is long enough, "--" is not.
  return (title?.length ?? 0) >= 3 && (description?.length ?? 0) >= 3;
}

/** The rows of a package: its extra feature, calls, internet and second feature, as present. */
function packageRows(offer: Package, translate: (key: string) => string): ReactNode[] {
  const rows: ReactNode[] = [];
  // Puts a divider before each row but the first, so an absent feature leaves no stray line. The
  // divider's key is built from the key of the row below it, which keeps keys distinct within the
  // array.
  const add = (key: string, row: ReactNode) => {
    if (rows.length > 0) rows.push(<OfferDivider key={`${key}-divider`} />);
    rows.push(row);
  };
  if (hasAdditionalFeature(offer)) {
    add(
      'extra',
      <OfferRow
        key="extra"
        value={offer.additionalFeatureTitle}
        caption={offer.additionalFeatureDescription}
      />,
    );
  }
  // Zero hides the row. The isolated left-to-right value keeps the number ahead of its unit inside
  // right-to-left text.
  if (offer.callingHours !== 0) {
    add(
      'calls',
      <OfferRow
        key="calls"
        value={<bdi dir="ltr">{`${offer.callingHours}h`}</bdi>}
        caption={translate('National calls')}
      />,
    );
  }
  if (offer.internetGigabytes !== 0) {
    add(
      'internet',
      <OfferRow
        key="internet"
        value={<bdi dir="ltr">{`${offer.internetGigabytes}Go`}</bdi>}
        caption={translate('Internet')}
      />,
    );
  }
  // Only null hides this row: an empty description still draws it, and a missing title becomes
  // empty text.
  if (offer.secondFeatureDescription !== null) {
    add(
      'second',
      <OfferRow
        key="second"
        value={offer.secondFeatureTitle ?? ''}
        caption={offer.secondFeatureDescription}
      />,
    );
  }
  return rows;
}

/** One mobile package with its Select button, on the package choosers and in the picker sheet. */
export function PackagesPriceTypeTile({
  package: offer,
  onPicked,
}: PackagesPriceTypeTileProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const passesGates = useOrderingGates();
  // One nonzero volume is enough for the headline, which then prints both: 10 gigabytes without
  // calls reads "10Go + 0h".
  const volumes = offer.callingHours !== 0 || offer.internetGigabytes !== 0;
  const select = () => {
    // The gates are asked at each press, not at render, and a refusal ends the press before the
    // callback or the form.
    if (!passesGates((account, t) => packageRefusal(account, offer, t))) return;
    if (onPicked) {
      onPicked(offer);
      return;
    }
    void navigator.pushPage(<AddNewPackageOrderScreen package={offer} isEditing={false} />);
  };
  return (
    <OfferCard
      colors={packageCardColors(offer.provider)}
      price={offer.price}
      headline={
        volumes ? (
          <bdi dir="ltr">{`${offer.internetGigabytes}Go + ${offer.callingHours}h`}</bdi>
        ) : null
      }
      onSelect={select}
    >
      {packageRows(offer, translate)}
    </OfferCard>
  );
}
