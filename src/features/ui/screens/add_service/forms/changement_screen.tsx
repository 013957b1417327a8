/*
 * Collects the numbers, ID photos and SIM photo for a SIM card change and builds the order, with a
 * package if one is chosen. New orders start from the catalog entry, corrections from the rejected
 * order. Two cubits work side by side: the form cubit holds the paths and the chosen package and
 * does the sending, while the SIM kind cubit follows the client number and feeds the badge for one
 * provider.
 */
import { type ReactElement, useEffect } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import type { Changement } from '@/features/data/models/service_catalog';
import { ServiceOrder } from '@/features/data/models/service_order';
import { SimCardPhoto } from '@/features/ui/screens/add_service/photo_slots/photo_slots';

import { ClientNumberFields, clientNumbersValid } from './client_number_fields';
import { IdPhotoPair } from './id_photo_pair';
import { NotesField } from './notes_field';
import { FormHeading, FormNotice, OrderFormPage } from './order_form_page';
import { useOrderFormServices } from './order_form_services';
import { idPhotoProblem, packagedFigures, packageOfOrder } from './order_form_values';
import { PackageSection } from './package_section';
import { packageRequirementProblem, unreadablePackageText } from './packaged_order';
import { SimKindBadge } from './sim_kind_badge';
import { SimKindCubit } from './sim_kind_cubit';
import { useOrderForm, useOrderTexts } from './use_order_form';

export interface ChangementScreenProps {
  readonly changement?: Changement;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

/**
 * Compared with ===, so it has to match the stored provider name letter by letter, spelling
 * included.
 */
const marocTelecom = 'Maroc-Telcom';

/** The order of a client's new SIM card, or the correction of a rejected one. */
export function ChangementScreen({
  changement,
  isEditing = false,
  order,
}: ChangementScreenProps): ReactElement {
  const translate = useTranslate();
  const corrected = isEditing ? order : undefined;
  const provider = (isEditing ? order?.provider : changement?.provider) ?? null;
  // A corrected order may carry a package. The one read from it seeds the form as the chosen
  // package; an unreadable one leads to the notice above the package section.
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
  const { simTypes } = useOrderFormServices();
  const simKind = useScreenCubit(() => new SimKindCubit(simTypes));
  const simKindState = useCubit(simKind);
  const isMarocTelecom = provider === marocTelecom;
  const prefilled = corrected?.recipientNumber ?? '';
  // Starts the cubit for this one provider, with the order's number so that a correction gets its
  // badge without typing. A new order starts with ''.
  useEffect(() => {
    if (isMarocTelecom) void simKind.start(prefilled);
  }, [isMarocTelecom, prefilled, simKind]);
  const { paths, chosen } = form.state;
  // Stays undefined in a correction, so no instruction hint is shown then and the package
  // requirement check gets no entry.
  const entry = isEditing ? undefined : changement;

  // Both calls are needed: the first updates the text in the field, the second lets the badge
  // follow it. For other providers the badge isn't rendered.
  const changeRecipient = (value: string) => {
    texts.setRecipient(value);
    simKind.numberChanged(value);
  };

  // The first problem found is the one reported: ID photos, then SIM photo, then package
  // requirement. With the front side missing, the SIM photo isn't mentioned yet.
  const send = () =>
    void form.cubit.send({
      fieldsValid: clientNumbersValid(texts, translate),
      problem:
        idPhotoProblem(paths.front, paths.back, 'ID') ??
        (paths.sim ? null : 'Attach the sim card photo.') ??
        packageRequirementProblem(entry, chosen),
      // The document path comes from the corrected order, not from the form's paths; without it a
      // correction would drop the document. No chosen package means a null argument.
      build: (id) =>
        new ServiceOrder({
          id,
          provider,
          type: 'Changement',
          recipientNumber: texts.recipient,
          contactNumber: texts.contact,
          notes: texts.notes,
          idPhotoFront: paths.front ?? '',
          idPhotoback: paths.back ?? '',
          simCardPhoto: paths.sim ?? '',
          adminstrativeDocumentPhoto: corrected?.adminstrativeDocumentPhoto ?? '',
          argument: chosen?.toMap() ?? null,
        }),
      replaces: corrected ?? null,
      successText: isEditing ? 'Order Replaced Successfully' : 'Order Processed Successfully',
    });

  return (
    <OrderFormPage
      title={
        isEditing ? translate('Edit Changement') : `${provider ?? ''}・${translate('Changement')}`
      }
      isEditing={isEditing}
      onSend={send}
    >
      <ClientNumberFields
        recipient={texts.recipient}
        onRecipient={changeRecipient}
        contact={texts.contact}
        onContact={texts.setContact}
        provider={provider}
        showErrors={form.state.showErrors}
      />
      <IdPhotoPair heading="• Attach a copy of your ID (front and back):" form={form} />
      <FormHeading text="• Attach a photo for sim card:" />
      <div className="kor-order-form__sim-row">
        <SimCardPhoto {...form.slot('sim')} />
        {isMarocTelecom ? <SimKindBadge state={simKindState} /> : null}
      </div>
      <NotesField value={texts.notes} onChange={texts.setNotes} hint={entry?.instruction} />
      {argument.unreadable ? <FormNotice text={unreadablePackageText} /> : null}
      <PackageSection
        form={form}
        provider={provider}
        figures={packagedFigures(entry, corrected, chosen)}
      />
    </OrderFormPage>
  );
}
