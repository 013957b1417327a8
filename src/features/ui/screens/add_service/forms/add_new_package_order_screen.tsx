/*
 * Builds the order of a mobile package, either from a catalog offer or from a rejected order that
 * is being corrected. The hooks hold the typed numbers, notes and photo paths and take their
 * starting values from the corrected order. The provider and the figures are derived from the
 * chosen source, and a press on send passes the cubit the field check, the photo check and a
 * builder that joins those values into a ServiceOrder.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useAuthWatch } from '@/features/auth/auth_context';
import type { Package } from '@/features/data/models/service_catalog';
import { ServiceOrder } from '@/features/data/models/service_order';
import { PriceCommission } from '@/features/ui/screens/add_service/form_kit/price_commission';

import { ClientNumberFields, clientNumbersValid } from './client_number_fields';
import { DocumentSection } from './document_section';
import { IdPhotoPair } from './id_photo_pair';
import { NotesField } from './notes_field';
import { OrderFormPage } from './order_form_page';
import {
  commissionFor,
  idPhotoProblem,
  offerOrOrderFigures,
  packageOrderDetails,
} from './order_form_values';
import { useOrderForm, useOrderTexts } from './use_order_form';

export interface AddNewPackageOrderScreenProps {
  readonly package?: Package;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

/** The order of a mobile package for a client, or the correction of a rejected one. */
export function AddNewPackageOrderScreen({
  package: offer,
  isEditing = false,
  order,
}: AddNewPackageOrderScreenProps): ReactElement {
  const translate = useTranslate();
  const role = useAuthWatch().userModel?.role;
  // Without isEditing the order is ignored. When a corrected order exists it wins over the offer,
  // both in the provider and in the sent values.
  const corrected = isEditing ? order : undefined;
  const form = useOrderForm({
    front: corrected?.idPhotoFront,
    back: corrected?.idPhotoback,
    admin: corrected?.adminstrativeDocumentPhoto,
  });
  const texts = useOrderTexts(corrected);
  const { paths } = form.state;
  const provider = (corrected ? corrected.provider : offer?.provider) ?? null;
  const figures = offerOrOrderFigures(offer, corrected);

  // A correction reuses the stored package, details and amounts, so later changes to the catalog
  // don't alter it. A new order is worked out from the offer: 49.9 with 10 gigabytes and 2 hours
  // is sent with that price and the details "10GB + 2H".
  const offerFields = () =>
    corrected
      ? {
          argument: corrected.argument,
          details: corrected.details,
          price: corrected.price,
          commission: corrected.commission,
          operatorAmount: corrected.operatorAmount,
          loyalityPoint: corrected.loyalityPoint,
        }
      : offer
        ? {
            argument: offer.toMap(),
            details: packageOrderDetails(offer),
            price: offer.price,
            commission: commissionFor(role, offer),
            operatorAmount: offer.operatorCost,
            loyalityPoint: offer.loyalityPoint,
          }
        : {};

  const send = () =>
    void form.cubit.send({
      fieldsValid: clientNumbersValid(texts, translate),
      problem: idPhotoProblem(paths.front, paths.back, 'ID'),
      // Uses the texts and paths of the render in which send was pressed. A photo that was not
      // attached goes in as an empty string, not as null; the document may be missing without
      // stopping the send.
      build: (id) =>
        new ServiceOrder({
          id,
          provider,
          type: 'Package',
          ...offerFields(),
          recipientNumber: texts.recipient,
          contactNumber: texts.contact,
          notes: texts.notes,
          idPhotoFront: paths.front ?? '',
          idPhotoback: paths.back ?? '',
          adminstrativeDocumentPhoto: paths.admin ?? '',
          createdAt: new Date(),
          isRequiredSIM: false,
        }),
      replaces: corrected ?? null,
      successText: isEditing ? 'Order Replaced Successfully' : 'Order Processed Successfully',
    });

  // The document section opens on any stored value other than null or undefined, so a correction
  // that holds '' also starts with it open.
  return (
    <OrderFormPage
      title={translate(isEditing ? 'Edit Package' : 'Add New Package')}
      isEditing={isEditing}
      onSend={send}
    >
      <ClientNumberFields
        recipient={texts.recipient}
        onRecipient={texts.setRecipient}
        contact={texts.contact}
        onContact={texts.setContact}
        provider={provider}
        showErrors={form.state.showErrors}
      />
      <IdPhotoPair heading="• Attach a copy of the ID (front and back):" form={form} />
      <DocumentSection form={form} initiallyOpen={corrected?.adminstrativeDocumentPhoto != null} />
      <NotesField value={texts.notes} onChange={texts.setNotes} />
      <PriceCommission {...figures} />
    </OrderFormPage>
  );
}
