/*
 * Collects a portability order and sends it through the form's cubit. The input lives in three
 * places: the current operator in local state, the typed texts in `useOrderTexts`, and the photos
 * and package in `form.state`. On send they are checked and joined into one `ServiceOrder`. A
 * correction fills all three from the rejected order and passes that order along as the one to
 * replace.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { ContactTextFormField } from '@/core/ui/fields/contact_text_form_field';
import type { Portability } from '@/features/data/models/service_catalog';
import { ServiceOrder } from '@/features/data/models/service_order';
import { CustomDropDownMenu } from '@/features/ui/screens/add_service/form_kit/custom_drop_down_menu';
import { RecipientTextFormField } from '@/features/ui/screens/add_service/form_kit/recipient_text_form_field';
import { SimCardPhoto } from '@/features/ui/screens/add_service/photo_slots/photo_slots';

import { clientNumbersValid } from './client_number_fields';
import { IdPhotoPair } from './id_photo_pair';
import { NotesField } from './notes_field';
import { FormHeading, FormNotice, OrderFormPage } from './order_form_page';
import {
  currentOperatorOfDetails,
  idPhotoProblem,
  packagedFigures,
  packageOfOrder,
  portabilityOperators,
} from './order_form_values';
import { PackageSection } from './package_section';
import { packageRequirementProblem, unreadablePackageText } from './packaged_order';
import { useOrderForm, useOrderTexts } from './use_order_form';

export interface PortabilityScreenProps {
  /**
   * Read for a new order only; a correction ignores it, even when it is given.
   */
  readonly portability?: Portability;
  readonly isEditing?: boolean;
  /**
   * Has an effect only together with `isEditing`.
   */
  readonly order?: ServiceOrder;
}

const noCurrentOperatorText = 'Choose Current Provider.';

/**
 * The order that moves a client's number from its current operator to the one whose catalogue
 * the merchant orders from, or the correction of a rejected one.
 */
export function PortabilityScreen({
  portability,
  isEditing = false,
  order,
}: PortabilityScreenProps): ReactElement {
  const translate = useTranslate();
  // Undefined for a new order even if `order` was passed, so no old value can slip into the
  // fields.
  const corrected = isEditing ? order : undefined;
  // The operator the number moves to. It also decides which packages the sheet lists and is left
  // out of the current-operator menu.
  const desired = (isEditing ? order?.provider : portability?.provider) ?? null;
  // The stored details are read on the first render only; a different `order` given later does not
  // reset the choice.
  const [current, setCurrent] = useState<string | null>(
    corrected ? currentOperatorOfDetails(corrected.details) : null,
  );
  // What the stored order carried, worked out again on each render. The package now selected is
  // `form.state.chosen`, so use that one for checks, figures and sending.
  const argument = packageOfOrder(corrected);
  const form = useOrderForm(
    {
      front: corrected?.idPhotoFront,
      back: corrected?.idPhotoback,
      sim: corrected?.simCardPhoto,
    },
    argument.chosen,
  );
  const texts = useOrderTexts(corrected);
  const { paths, chosen, showErrors } = form.state;
  // Left undefined on a correction, which drops the package requirement and the notes hint and
  // makes the card use the order's stored price. For a new order, a package of 50 with a
  // `priceWithSelectedPackage` of 15 shows 65; a correction stored at 70 shows 70.
  const entry = isEditing ? undefined : portability;

  // Field errors and `problem` are separate: the first appear beside the fields, the second is one
  // message. The `??` chain gives the first problem found, in the order SIM photo, identity
  // photos, package, so reordering it changes what the merchant is told first.
  const send = () =>
    void form.cubit.send({
      fieldsValid: current !== null && clientNumbersValid(texts, translate),
      problem:
        (paths.sim ? null : 'Attach the sim card photo.') ??
        idPhotoProblem(paths.front, paths.back, 'id') ??
        packageRequirementProblem(entry, chosen),
      // Moving from "Orange" to "Inwi" gives the details "Orange⊳Inwi". Keep the separator and the
      // order of the two names, because `currentOperatorOfDetails` reads the part before "⊳" when
      // the order is corrected. No price or commission is set here; the card's figures are for
      // display.
      build: (id) =>
        new ServiceOrder({
          id,
          provider: desired,
          type: 'Portability',
          details: `${current ?? ''}⊳${desired ?? ''}`,
          recipientNumber: texts.recipient,
          contactNumber: texts.contact,
          notes: texts.notes,
          idPhotoFront: paths.front,
          idPhotoback: paths.back,
          simCardPhoto: paths.sim,
          argument: chosen?.toMap() ?? null,
        }),
      replaces: corrected ?? null,
      successText: isEditing ? 'Order Replaced Successfully' : 'New Order Sent Succesfully',
    });

  // Waits for `showErrors`, so a freshly opened form does not start out with an error.
  const currentMissing = showErrors && current === null;
  // The number field is given `current`, not `desired`, because the client's number still belongs
  // to the operator it is leaving. The desired menu holds at most one item and ignores changes, so
  // it merely displays the operator.
  return (
    <OrderFormPage
      title={
        isEditing ? translate('Edit Portability') : `${desired ?? ''}・${translate('Portability')}`
      }
      isEditing={isEditing}
      onSend={send}
    >
      <RecipientTextFormField
        value={texts.recipient}
        onChange={texts.setRecipient}
        provider={current}
        showError={showErrors}
      />
      <div className="kor-order-form__operators">
        <div className="kor-order-form__operator">
          <span>{translate('Current Provider')}</span>
          <CustomDropDownMenu
            label={translate('Current Provider')}
            items={portabilityOperators.filter((operator) => operator !== desired)}
            value={current}
            hasError={currentMissing}
            onChanged={setCurrent}
          />
          {currentMissing ? (
            <span className="kor-order-form__error">{translate(noCurrentOperatorText)}</span>
          ) : null}
        </div>
        <div className="kor-order-form__operator">
          <span>{translate('Desired Provider')}</span>
          <CustomDropDownMenu
            label={translate('Desired Provider')}
            items={desired ? [desired] : []}
            value={desired}
            onChanged={() => undefined}
          />
        </div>
      </div>
      <ContactTextFormField
        value={texts.contact}
        onChange={texts.setContact}
        showError={showErrors}
      />
      <FormHeading text="• Attach a photo for sim card:" />
      <SimCardPhoto {...form.slot('sim')} />
      <IdPhotoPair heading="• Attach a copy of your ID (front and back):" form={form} />
      <NotesField value={texts.notes} onChange={texts.setNotes} hint={entry?.instruction} />
      {argument.unreadable ? <FormNotice text={unreadablePackageText} /> : null}
      <PackageSection
        form={form}
        provider={desired}
        noProviderText="Choose desire provider first."
        figures={packagedFigures(entry, corrected, chosen)}
      />
    </OrderFormPage>
  );
}
