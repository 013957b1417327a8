/*
 * Sets up the shared `ServiceOrderForm` for PIN/PUK requests: it supplies the title, the photo
 * heading and the order type, and leaves the fields, checks and sending to that form.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { PIN_PUK_REQUEST } from '@/core/utils/order_request';
import type { Service } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';

import { ServiceOrderForm } from './service_order_form';

export interface PINPUKCodeRequestScreenProps {
  readonly pinPukCodeRequest?: Service;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

/** The request of a SIM card's PIN/PUK code, or the correction of a rejected one. */
export function PINPUKCodeRequestScreen({
  pinPukCodeRequest,
  isEditing = false,
  order,
}: PINPUKCodeRequestScreenProps): ReactElement {
  const translate = useTranslate();
  // Used just for a new request's title, such as "Inwi・PIN/PUK"; the empty fallback keeps
  // "undefined" out of it. The form works out the order's provider itself.
  const provider = (isEditing ? order?.provider : pinPukCodeRequest?.provider) ?? '';
  return (
    <ServiceOrderForm
      service={pinPukCodeRequest}
      isEditing={isEditing}
      order={order}
      title={isEditing ? translate('Edit PIN/PUK') : `${provider}・${translate('PIN/PUK')}`}
      idHeading="• Attach a copy of the ID (front and back):"
      type={PIN_PUK_REQUEST}
    />
  );
}
