export interface PickedPhoto {
  readonly bytes: Uint8Array;
  /** The file name as the device gives it, for example "IMG_2041.jpg". */
  readonly name: string;
  readonly mimeType: string;
}

export type PhotoSource = 'camera' | 'gallery';

/**
 * The device's image picker, with the platform's own quality and size (the rear camera when the
 * device has several). A cancelled pick is not an error; a denied permission or a broken camera
 * throws a PlatformError.
 */
export interface PhotoPicker {
  /** One photo from the camera or the gallery, or `null` when the user cancels. */
  pickOne(source: PhotoSource): Promise<PickedPhoto | null>;
  /** Several photos from the gallery, or an empty list when the user cancels. */
  pickMany(): Promise<PickedPhoto[]>;
}
