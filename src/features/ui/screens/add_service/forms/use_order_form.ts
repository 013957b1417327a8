/*
 * Assembles what an order form page works from: a cubit with its current state, a maker of photo
 * slot props, and the three typed texts. A slot's reports go into the cubit, the changed state
 * redraws the form, and the next call of the slot maker hands the held path back to that slot. The
 * texts live apart in plain component state, so the cubit learns nothing of them here.
 */
import { useState } from 'react';

import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { AudioPlayerCubitContext } from '@/core/ui/media/audio_player_cubit';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import type { Package } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit_context';
import type { OrderPhotoSlotProps } from '@/features/ui/screens/add_service/photo_slots/order_photo_slot';

import { OrderFormCubit, type OrderFormState, type PhotoKey } from './order_form_cubit';

export interface OrderForm {
  readonly cubit: OrderFormCubit;
  readonly state: OrderFormState;
  /** What a photo slot of the form is given: the held path and the two reports. */
  readonly slot: (key: PhotoKey) => OrderPhotoSlotProps;
}

/** The state holder of an order form page, on the app's order holder, sound and navigator. */
export function useOrderForm(
  initialPaths: Partial<Record<PhotoKey, string | null>>,
  chosen: Package | null = null,
): OrderForm {
  const orders = OrdersCubitContext.useInstance();
  const audio = AudioPlayerCubitContext.useInstance();
  const navigator = useNavigator();
  const cubit = useScreenCubit(
    () =>
      new OrderFormCubit(
        {
          orders,
          playDone: () => audio.playComplete(),
          showSnackBar,
          // Replaces only the form's own entry: a stack of home and form becomes home and home, so
          // pages below stay.
          goHome: () => void navigator.replace('home'),
        },
        initialPaths,
        chosen,
      ),
  );
  const state = useCubit(cubit);
  // Reads the path from the current state, not from the initial paths, so a slot drawn after an
  // upload receives the new photo. The functions are new on each render, which the slot allows for
  // by reconnecting its callbacks after every render.
  const slot = (key: PhotoKey): OrderPhotoSlotProps => ({
    initialPath: state.paths[key],
    onUploadComplete: (path) => cubit.photoUploaded(key, path),
    onUploadStateChanged: (isUploading) => cubit.uploadStateChanged(key, isUploading),
  });
  return { cubit, state, slot };
}

export interface OrderTexts {
  readonly recipient: string;
  readonly setRecipient: (value: string) => void;
  readonly contact: string;
  readonly setContact: (value: string) => void;
  readonly notes: string;
  readonly setNotes: (value: string) => void;
}

/** The form's three texts, filled from the corrected order; a missing text is empty. */
export function useOrderTexts(order: ServiceOrder | undefined): OrderTexts {
  // The order only seeds the first render; a different order passed later does not refill the
  // fields.
  const [recipient, setRecipient] = useState(order?.recipientNumber ?? '');
  const [contact, setContact] = useState(order?.contactNumber ?? '');
  const [notes, setNotes] = useState(order?.notes ?? '');
  return { recipient, setRecipient, contact, setContact, notes, setNotes };
}
