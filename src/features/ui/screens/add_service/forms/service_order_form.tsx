/*
 * The common body of order forms that need just the client's numbers, both identity photos and
 * notes. The caller supplies the wording and the order type; this component holds the input,
 * checks it and hands a `ServiceOrder` builder to the form's cubit. The same code serves a new
 * order, fed by `service`, and a correction, fed by `order`.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import type { Service } from '@/features/data/models/service_catalog';
import { ServiceOrder } from '@/features/data/models/service_order';
import { PriceCommission } from '@/features/ui/screens/add_service/form_kit/price_commission';

import { ClientNumberFields, clientNumbersValid } from './client_number_fields';
import { IdPhotoPair } from './id_photo_pair';
import { NotesField } from './notes_field';
import { OrderFormPage } from './order_form_page';
import { idPhotoProblem, offerOrOrderFigures } from './order_form_values';
import { useOrderForm, useOrderTexts } from './use_order_form';

export interface ServiceOrderFormProps {
  /**
   * May be undefined on a correction, which takes its values from `order`.
   */
  readonly service: Service | undefined;
  readonly isEditing: boolean;
  readonly order: ServiceOrder | undefined;
  /** Shown as given. */
  readonly title: string;
  readonly idHeading: string;
  /**
   * Goes into the order as it stands, so it must be the untranslated name the backend knows.
   */
  readonly type: string;
}

/** A short order of the client's numbers, identity photos and notes, without a package. */
export function ServiceOrderForm({
  service,
  isEditing,
  order,
  title,
  idHeading,
  type,
}: ServiceOrderFormProps): ReactElement {
  const translate = useTranslate();
  // Guards against an `order` passed without `isEditing`: it is then neither copied into the
  // fields nor replaced.
  const corrected = isEditing ? order : undefined;
  const provider = (isEditing ? order?.provider : service?.provider) ?? null;
  // No SIM photo and no package are passed, as this kind of order has neither.
  const form = useOrderForm({ front: corrected?.idPhotoFront, back: corrected?.idPhotoback });
  const texts = useOrderTexts(corrected);
  const { paths } = form.state;
  const entry = isEditing ? undefined : service;
  // A correction stored with price 7.5 and commission 2 shows 7.5, and 2 for both commissions. A
  // new order shows the offer's three figures.
  const figures = offerOrOrderFigures(entry, corrected);

  // Invalid numbers are reported through `fieldsValid` and missing photos through `problem`, so
  // both must hold before an order is sent.
  const send = () =>
    void form.cubit.send({
      fieldsValid: clientNumbersValid(texts, translate),
      problem: idPhotoProblem(paths.front, paths.back, 'id'),
      // The id comes from the cubit, not from the old order; the link to that one is `replaces`.
      build: (id) =>
        new ServiceOrder({
          id,
          provider,
          type,
          recipientNumber: texts.recipient,
          contactNumber: texts.contact,
          notes: texts.notes,
          idPhotoFront: paths.front,
          idPhotoback: paths.back,
        }),
      replaces: corrected ?? null,
      successText: isEditing ? 'Order Replaced Successfully' : 'New Order Sent Successfully',
    });

  return (
    <OrderFormPage title={title} isEditing={isEditing} onSend={send}>
      <ClientNumberFields
        recipient={texts.recipient}
        onRecipient={texts.setRecipient}
        contact={texts.contact}
        onContact={texts.setContact}
        provider={provider}
        showErrors={form.state.showErrors}
      />
      <IdPhotoPair heading={idHeading} form={form} />
      <NotesField value={texts.notes} onChange={texts.setNotes} hint={entry?.instruction} />
      <PriceCommission {...figures} />
    </OrderFormPage>
  );
}
