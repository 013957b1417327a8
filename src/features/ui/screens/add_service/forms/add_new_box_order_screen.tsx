/*
 * Builds a service order for an internet box or line, either from a catalog offer or from a
 * rejected order being corrected. The source is settled at the top of the render, and the title,
 * the visible fields, the figures and the offer values that are sent follow from it. Typed
 * numbers, notes and photo paths live in the form hooks and the address in local state; pressing
 * send hands the cubit the checks, a builder for the order and the order it replaces. Whether the
 * offer is an ADSL or fiber line decides if a barcode photo is required.
 */
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { AddressTextFormField } from '@/core/ui/fields/address_text_form_field';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { Box } from '@/features/data/models/service_catalog';
import { ServiceOrder } from '@/features/data/models/service_order';
import { PriceCommission } from '@/features/ui/screens/add_service/form_kit/price_commission';
import { RecipientTextFormField } from '@/features/ui/screens/add_service/form_kit/recipient_text_form_field';
import {
  BoxBarcodePhoto,
  SimCardPhoto,
} from '@/features/ui/screens/add_service/photo_slots/photo_slots';
import { priceText } from '@/features/ui/screens/add_service/price_text';

import { clientNumbersValid } from './client_number_fields';
import { DocumentSection } from './document_section';
import { IdPhotoPair } from './id_photo_pair';
import { NotesField } from './notes_field';
import { FormHeading, OrderFormPage } from './order_form_page';
import {
  boxDetails,
  commissionFor,
  idPhotoProblem,
  isAdslOrFiber,
  noFigures,
  orderFigures,
  type PriceFigures,
} from './order_form_values';
import { useOrderForm, useOrderTexts } from './use_order_form';

export interface AddNewBoxOrdertScreenProps {
  readonly box?: Box;
  /** The title of the box module the offer is listed under. */
  readonly serviceTitle?: string;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

/** What the box costs the client: the subscription with the router when the offer says. */
function boxPrice(box: Box): number {
  // Falls back on null or undefined only, so a stored 0 would count as the price. An offer with
  // 400 and 450 gives 450; one with just 349.5 gives 349.5.
  return box.subscriptionAndRouterPrice ?? box.price;
}

function boxFigures(box: Box | undefined, corrected: ServiceOrder | undefined): PriceFigures {
  if (corrected) return orderFigures(corrected);
  if (!box) return noFigures;
  return {
    price: boxPrice(box),
    commission: box.commission,
    vendorCommission: box.vendorCommission,
  };
}

/** The order of a home-internet box or line for a client, or the correction of a rejected one. */
export function AddNewBoxOrdertScreen({
  box,
  serviceTitle,
  isEditing = false,
  order,
}: AddNewBoxOrdertScreenProps): ReactElement {
  const translate = useTranslate();
  const role = useAuthWatch().userModel?.role;
  // An order passed without isEditing is ignored. Once there is a corrected order the box is
  // ignored, so at most one of corrected and offer is set and the branches below can't mix the
  // two.
  const corrected = isEditing ? order : undefined;
  const offer = corrected ? undefined : box;
  const form = useOrderForm({
    front: corrected?.idPhotoFront,
    back: corrected?.idPhotoback,
    sim: corrected?.simCardPhoto,
    admin: corrected?.adminstrativeDocumentPhoto,
    barcode: corrected?.boxBarcodePhoto,
  });
  const texts = useOrderTexts(corrected);
  const [address, setAddress] = useState(corrected?.address ?? '');
  const { paths } = form.state;
  const line = isAdslOrFiber(serviceTitle, offer?.type, corrected?.type);
  const boxOnly = !line;
  const showsSim = offer ? offer.isSIM : (corrected?.isRequiredSIM ?? false);
  // A corrected order that already holds an address keeps the field even when it isn't a line, so
  // the text stays visible and editable.
  const showsAddress = line || Boolean(corrected?.address);
  const provider = (corrected ? corrected.provider : offer?.provider) ?? null;

  // Gives the part of the order that can't be edited here. A correction copies the stored values
  // instead of pricing the offer again, and keeps contactNumber, for which this form has no field;
  // from the old argument only boxId goes along. With neither source the result is empty.
  const offerFields = () =>
    corrected
      ? {
          type: corrected.type,
          argument: { boxId: corrected.argument?.boxId ?? null },
          details: corrected.details,
          price: corrected.price,
          commission: corrected.commission,
          operatorAmount: corrected.operatorAmount,
          loyalityPoint: corrected.loyalityPoint,
          contactNumber: corrected.contactNumber,
          isRequiredSIM: corrected.isRequiredSIM,
        }
      : offer
        ? {
            type: offer.type,
            argument: { boxId: offer.id },
            details: boxDetails(offer),
            price: boxPrice(offer),
            commission: commissionFor(role, offer),
            operatorAmount: offer.operatorCost,
            loyalityPoint: offer.loyalityPoint,
            isRequiredSIM: offer.isSIM,
          }
        : {};

  // The ?? chain reports one problem at a time: the barcode is looked at only once idPhotoProblem
  // returns null or undefined. A line is never refused for a missing barcode.
  const send = () =>
    void form.cubit.send({
      fieldsValid: clientNumbersValid({ recipient: texts.recipient }, translate),
      problem:
        idPhotoProblem(paths.front, paths.back, 'ID') ??
        (boxOnly && !paths.barcode ? 'Attach a photo of the box barcode.' : null),
      // Receives the id from its caller. Missing photos become empty strings, and the address is
      // sent even when its field is hidden, as '' for a new box.
      build: (id) =>
        new ServiceOrder({
          id,
          provider,
          ...offerFields(),
          recipientNumber: texts.recipient,
          address,
          notes: texts.notes,
          idPhotoFront: paths.front ?? '',
          idPhotoback: paths.back ?? '',
          simCardPhoto: paths.sim ?? '',
          adminstrativeDocumentPhoto: paths.admin ?? '',
          boxBarcodePhoto: paths.barcode ?? '',
          createdAt: new Date(),
        }),
      replaces: corrected ?? null,
      boxOrder: true,
      successText: isEditing ? 'Order Replaced Successfully' : 'Order Processed Successfully',
    });

  const title = offer
    ? `${translate('Box')}・${priceText(offer.price)}dh・${boxDetails(offer)}`
    : translate('Edit Box');
  return (
    <OrderFormPage title={title} isEditing={isEditing} onSend={send}>
      <RecipientTextFormField
        value={texts.recipient}
        onChange={texts.setRecipient}
        provider={provider}
        hint={boxOnly ? translate('Client number starts with 06 or 07 to call') : undefined}
        showError={form.state.showErrors}
      />
      {showsAddress ? <AddressTextFormField value={address} onChange={setAddress} /> : null}
      <IdPhotoPair heading="• Attach a copy of the ID (front and back):" form={form} />
      {showsSim ? (
        <>
          <FormHeading text="• Attach a photo for sim card:" />
          <SimCardPhoto {...form.slot('sim')} />
        </>
      ) : null}
      {boxOnly ? (
        <>
          <FormHeading text="Attach a photo of the box barcode:" />
          <BoxBarcodePhoto {...form.slot('barcode')} />
        </>
      ) : null}
      <DocumentSection form={form} initiallyOpen={corrected?.adminstrativeDocumentPhoto != null} />
      <NotesField value={texts.notes} onChange={texts.setNotes} />
      <PriceCommission {...boxFigures(offer, corrected)} />
    </OrderFormPage>
  );
}
