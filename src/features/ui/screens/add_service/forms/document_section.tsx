import { IonButton, IonIcon } from '@ionic/react';
import { addCircle, removeCircle } from 'ionicons/icons';
import { KorAction, useKorActionLabel } from 'korvel_design';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { AdministrativeDocumentPhoto } from '@/features/ui/screens/add_service/photo_slots/photo_slots';

import type { OrderForm } from './use_order_form';

/**
 * The optional administrative document: "Add" opens its slot, "Remove" closes it and drops
 * the photo from the order. A stored path, an empty one included, opens it from the start.
 */
export function DocumentSection({
  form,
  initiallyOpen,
}: {
  readonly form: OrderForm;
  readonly initiallyOpen: boolean;
}): ReactElement {
  const translate = useTranslate();
  const [open, setOpen] = useState(initiallyOpen);
  const label = useKorActionLabel(open ? KorAction.removeDocument : KorAction.addDocument);
  const toggle = () => {
    if (open) form.cubit.clearPhoto('admin');
    setOpen(!open);
  };
  return (
    <>
      <div className="kor-order-form__document-row">
        <IonButton
          fill="clear"
          shape="round"
          title={label}
          aria-label={label}
          aria-expanded={open}
          onClick={toggle}
        >
          <IonIcon slot="icon-only" icon={open ? removeCircle : addCircle} aria-hidden="true" />
        </IonButton>
        <span>{translate('Add Administrative Document')}</span>
      </div>
      {open ? <AdministrativeDocumentPhoto {...form.slot('admin')} /> : null}
    </>
  );
}
