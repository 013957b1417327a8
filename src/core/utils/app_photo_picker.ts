import type { PhotoPicker, PhotoSource, PickedPhoto } from 'korvel_platform/ports/photos';

import { showSnackBar } from '@/core/ui/messages/show_snack_bar';

import { orderPhotoErrorKey } from './order_photo_error_key';

function showPickFailure(error: unknown): void {
  showSnackBar(orderPhotoErrorKey(error), false);
}

/** One image from the camera or the gallery; null when cancelled or when it failed (shown). */
export async function pickAppPhoto(
  picker: PhotoPicker,
  source: PhotoSource,
): Promise<PickedPhoto | null> {
  try {
    return await picker.pickOne(source);
  } catch (error) {
    showPickFailure(error);
    return null;
  }
}

/** Several images from the gallery; empty when cancelled or when it failed (shown). */
export async function pickAppPhotos(picker: PhotoPicker): Promise<PickedPhoto[]> {
  try {
    return await picker.pickMany();
  } catch (error) {
    showPickFailure(error);
    return [];
  }
}
