/*
 * Collects the client's numbers, ID photos, notes and an optional package, and builds a
 * `ServiceOrder` of type "Contract" from them. One component serves two modes: a new order takes
 * its provider, hint and prices from the catalogue entry, while a correction starts from the
 * rejected order and names it as the one replaced. The form's cubit holds the photos and the
 * package, the texts live in their own hook, and `send` brings both together when the button is
 * pressed.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import type { Contract } from '@/features/data/models/service_catalog';
import { ServiceOrder } from '@/features/data/models/service_order';

import { ClientNumberFields, clientNumbersValid } from './client_number_fields';
import { IdPhotoPair } from './id_photo_pair';
import { NotesField } from './notes_field';
import { FormNotice, OrderFormPage } from './order_form_page';
import { idPhotoProblem, packagedFigures, packageOfOrder } from './order_form_values';
import { PackageSection } from './package_section';
import { packageRequirementProblem, unreadablePackageText } from './packaged_order';
import { useOrderForm, useOrderTexts } from './use_order_form';

export interface ContractScreenProps {
  /**
   * Read only for a new order; a correction ignores it.
   */
  readonly contract?: Contract;
  readonly isEditing?: boolean;
  /**
   * Read only when `isEditing` is true.
   */
  readonly order?: ServiceOrder;
}

/** The order of a new mobile contract for a client, or the correction of a rejected one. */
export function ContractScreen({
  contract,
  isEditing = false,
  order,
}: ContractScreenProps): ReactElement {
  const translate = useTranslate();
  const corrected = isEditing ? order : undefined;
  const provider = (isEditing ? order?.provider : contract?.provider) ?? null;
  const argument = packageOfOrder(corrected);
  // Stored photo paths count as attached, so a correction can be sent without picking the photos
  // again.
  const form = useOrderForm(
    { front: corrected?.idPhotoFront, back: corrected?.idPhotoback },
    argument.chosen,
  );
  const texts = useOrderTexts(corrected);
  const { paths, chosen } = form.state;

  // Fields and problem are evaluated at the press, from the values of the current render. `??`
  // keeps the first problem, so a missing photo is reported before a missing package.
  const send = () =>
    void form.cubit.send({
      fieldsValid: clientNumbersValid(texts, translate),
      problem:
        idPhotoProblem(paths.front, paths.back, 'id') ??
        packageRequirementProblem(isEditing ? undefined : contract, chosen),
      // Called with the order id during submission, after the checks in the cubit have passed.
      build: (id) =>
        new ServiceOrder({
          id,
          provider,
          type: 'Contract',
          recipientNumber: texts.recipient,
          contactNumber: texts.contact,
          notes: texts.notes,
          idPhotoFront: paths.front,
          idPhotoback: paths.back,
          argument: chosen?.toMap() ?? null,
        }),
      replaces: corrected ?? null,
      successText: isEditing ? 'Order Replaced Successfully' : 'New Order Sent Successfully',
    });

  // The figures depend on the mode. A new contract at 50 that costs 10 with a package shows 10 +
  // 99 = 109 once a package of 99 is chosen; a correction keeps its stored price and takes only
  // the commissions from the package.
  return (
    <OrderFormPage
      title={isEditing ? translate('Edit Contract') : `${provider ?? ''}・${translate('Contract')}`}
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
      <NotesField
        value={texts.notes}
        onChange={texts.setNotes}
        hint={isEditing ? null : contract?.instruction}
      />
      {argument.unreadable ? <FormNotice text={unreadablePackageText} /> : null}
      <PackageSection
        form={form}
        provider={provider}
        figures={packagedFigures(isEditing ? undefined : contract, corrected, chosen)}
      />
    </OrderFormPage>
  );
}
