/*
 * Draws one box offer by feeding the texts of `boxHeadline` and `boxBlocks` into the shared offer
 * card, and handles its Select button. Select asks the ordering gates at the moment of the tap,
 * and the box form is pushed only if they pass.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import type { Box } from '@/features/data/models/service_catalog';

import { AddNewBoxOrdertScreen } from '../forms/add_new_box_order_screen';
import { boxRefusal } from '../gates/ordering_gates';
import { useOrderingGates } from '../gates/use_ordering_gates';
import { boxBlocks, boxHeadline } from './box_offer_lines';
import { OfferCard, OfferDivider, OfferRow } from './offer_card';

export interface BoxPriceTypeTileProps {
  readonly box: Box;
  /** The title of the box module the offer belongs to; passed on to the box form. */
  readonly serviceTitle: string;
}

const purple = '#76177c';

/** One home-internet offer with its Select button. */
export function BoxPriceTypeTile({ box, serviceTitle }: BoxPriceTypeTileProps): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const passesGates = useOrderingGates();
  const headline = boxHeadline(box, translate);
  const select = () => {
    if (!passesGates((account, t) => boxRefusal(account, box, t))) return;
    void navigator.pushPage(
      <AddNewBoxOrdertScreen box={box} serviceTitle={serviceTitle} isEditing={false} />,
    );
  };
  // The band colour hangs on the exact text `Orange`; other providers get purple, and the accent
  // is purple for all. The `bdi` elements keep numbers and units in order on a right-to-left page.
  // A divider precedes each block but the first, so two blocks have one divider between them.
  return (
    <OfferCard
      colors={{ band: box.provider === 'Orange' ? '#25172b' : purple, accent: purple }}
      price={box.price}
      headline={
        <>
          {headline.title}
          {headline.second === '' ? null : <bdi dir="ltr">{headline.second}</bdi>}
        </>
      }
      onSelect={select}
    >
      {boxBlocks(box, translate).map((block, index) => (
        <div key={block.key}>
          {index > 0 ? <OfferDivider /> : null}
          <OfferRow
            captionFirst
            caption={block.caption}
            value={block.leftToRight ? <bdi dir="ltr">{block.value}</bdi> : block.value}
            detail={block.detail}
          />
        </div>
      ))}
    </OfferCard>
  );
}
