import type { Translate } from '@/core/localization/translate';
import type { Box } from '@/features/data/models/service_catalog';

import { priceText } from '../price_text';

export interface BoxHeadline {
  readonly title: string;
  /** Laid out left to right after the title; empty when there is none. */
  readonly second: string;
}

/** The first heading line of a box card, chosen by its two unlimited flags. */
export function boxHeadline(box: Box, translate: Translate): BoxHeadline {
  const gigabytes = box.internetGigabytes;
  const hours = box.landlineCallingHours;
  if (box.isUnlimitedInternet && box.isUnlimitedLandlinesCalling) {
    return { title: translate('∞ Internet & Landlines Calling'), second: '' };
  }
  if (box.isUnlimitedInternet) {
    return {
      title: translate('∞ Internet &'),
      second: hours === null ? '' : ` ${hours} ${translate('H')} `,
    };
  }
  if (box.isUnlimitedLandlinesCalling) {
    return {
      title: `${translate('∞ Landlines Calling &')}${gigabytes === null ? '' : ` ${gigabytes} Go`}`,
      second: '',
    };
  }
  const parts = [
    gigabytes === null ? null : `${gigabytes} Go`,
    hours === null ? null : `${hours} H`,
  ].filter((part) => part !== null);
  return { title: parts.join(' + '), second: '' };
}

export interface BoxBlock {
  readonly key: string;
  readonly caption: string;
  readonly value: string;
  readonly detail: string | null;
  /** Numbers and units that keep their reading order in every language. */
  readonly leftToRight: boolean;
}

/** The blocks of a box card below its heading, in order; absent optional ones are left out. */
export function boxBlocks(box: Box, translate: Translate): BoxBlock[] {
  const blocks: BoxBlock[] = [
    {
      key: 'internet',
      caption: translate('Internet'),
      value: box.isUnlimitedInternet
        ? translate('Unlimited Internet')
        : box.internetGigabytes === null
          ? ''
          : `${box.internetGigabytes} Go`,
      detail: box.internetGigabytesDetails,
      leftToRight: false,
    },
    {
      key: 'landlines',
      caption: translate('Landlines calls'),
      value: box.isUnlimitedLandlinesCalling
        ? translate('Unlimited landlines calling')
        : box.landlineCallingHours === null
          ? ''
          : `${box.landlineCallingHours} H`,
      detail: box.landlineCallingDetails,
      leftToRight: !box.isUnlimitedLandlinesCalling,
    },
  ];
  if (box.mobileCallingHours !== null) {
    blocks.push({
      key: 'mobile',
      caption: translate('Mobile Calls'),
      value: `${box.mobileCallingHours} h`,
      detail: box.mobileCallingDetails,
      leftToRight: true,
    });
  }
  if (box.subscriptionAndRouterPrice !== null) {
    blocks.push({
      key: 'membership',
      caption: translate('Membership fees and router price'),
      value: `${priceText(box.subscriptionAndRouterPrice)} Dh`,
      detail: null,
      leftToRight: true,
    });
  }
  return blocks;
}
