import type { ReactElement } from 'react';

import { OrderPhotoSlot, type OrderPhotoSlotProps } from './order_photo_slot';
import { photoSlotKinds } from './photo_slot_kinds';

/** The front of the customer's identity card; the form sends it as `idPhotoFront`. */
export function IdPhotoFrontSide(props: OrderPhotoSlotProps): ReactElement {
  return <OrderPhotoSlot kind={photoSlotKinds.idFront} {...props} />;
}

/** The back of the customer's identity card; the form sends it as `idPhotoback`. */
export function IdPhotoBackSide(props: OrderPhotoSlotProps): ReactElement {
  return <OrderPhotoSlot kind={photoSlotKinds.idBack} {...props} />;
}

/** The SIM card; the form sends it as `simCardPhoto`. */
export function SimCardPhoto(props: OrderPhotoSlotProps): ReactElement {
  return <OrderPhotoSlot kind={photoSlotKinds.simCard} {...props} />;
}

/** The home-internet box's barcode; the form sends it as `boxBarcodePhoto`. */
export function BoxBarcodePhoto(props: OrderPhotoSlotProps): ReactElement {
  return <OrderPhotoSlot kind={photoSlotKinds.boxBarcode} {...props} />;
}

/** An administrative document; the form sends it as `adminstrativeDocumentPhoto`. */
export function AdministrativeDocumentPhoto(props: OrderPhotoSlotProps): ReactElement {
  return <OrderPhotoSlot kind={photoSlotKinds.administrativeDocument} {...props} />;
}
