/*
 * Ties two photo slots to the form by spreading `form.slot('front')` and `form.slot('back')` into
 * them, under a heading supplied by the caller.
 */
import type { ReactElement } from 'react';

import {
  IdPhotoBackSide,
  IdPhotoFrontSide,
} from '@/features/ui/screens/add_service/photo_slots/photo_slots';

import { FormHeading } from './order_form_page';
import type { OrderForm } from './use_order_form';

export interface IdPhotoPairProps {
  /**
   * A key for the translation table, since `FormHeading` passes it to `translate`.
   */
  readonly heading: string;
  readonly form: OrderForm;
}

/** The heading and, side by side, both sides of the client's identity card. */
export function IdPhotoPair({ heading, form }: IdPhotoPairProps): ReactElement {
  return (
    <>
      <FormHeading text={heading} />
      <div className="kor-order-form__photo-row">
        <IdPhotoFrontSide {...form.slot('front')} />
        <IdPhotoBackSide {...form.slot('back')} />
      </div>
    </>
  );
}
