/*
 * Lets the user take or choose pictures and returns their bytes, name and MIME type. Both pick
 * methods run the plugin through pickOrCancel, which turns a cancelled pick into an empty list,
 * and then load what was picked with readMedia. Other failures surface as a PlatformError whose
 * fallback code tells picking from reading.
 */
import { Camera, CameraErrorCode, type MediaResult } from '@capacitor/camera';
import type { PhotoPicker, PhotoSource, PickedPhoto } from 'korvel_platform/ports/photos';

import { errorCode, toPlatformError } from '@/core/platform/capacitor/plugin_error';

const cancelCodes: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

/** The phone's camera and gallery, with the plugin's default quality and size. */
export class CameraPhotoPicker implements PhotoPicker {
  async pickOne(source: PhotoSource): Promise<PickedPhoto | null> {
    // takePhoto gives a single result; wrapping it in an array lets both sources share one path.
    const results = await pickOrCancel(() =>
      source === 'camera'
        ? Camera.takePhoto({}).then((result) => [result])
        : Camera.chooseFromGallery({}).then(({ results }) => results),
    );
    const first = results[0];
    // A cancelled pick has no first item and so becomes null.
    return first ? readMedia(first, 0) : null;
  }

  async pickMany(): Promise<PickedPhoto[]> {
    const results = await pickOrCancel(() =>
      Camera.chooseFromGallery({ allowMultipleSelection: true }).then(({ results }) => results),
    );
    // The position in the list is passed as index, so nameless photos become photo_0, photo_1 and
    // so on. One photo that cannot be read rejects the whole pick.
    return Promise.all(results.map(readMedia));
  }
}

async function pickOrCancel(pick: () => Promise<MediaResult[]>): Promise<MediaResult[]> {
  try {
    return await pick();
  } catch (error) {
    if (cancelCodes.has(errorCode(error) ?? '')) return [];
    throw toPlatformError(error, 'photos/failed');
  }
}

async function readMedia(media: MediaResult, index: number): Promise<PickedPhoto> {
  const address = media.webPath ?? media.uri;
  if (!address) throw toPlatformError(new Error('The picked photo has no path'), 'photos/failed');
  try {
    const response = await fetch(address);
    const blob = await response.blob();
    const format = media.metadata?.format ?? blob.type.replace('image/', '');
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      name: fileNameOf(media.uri ?? address) ?? `photo_${String(index)}.${format || 'jpg'}`,
      mimeType: blob.type || mimeTypeOf(format),
    };
  } catch (error) {
    throw toPlatformError(error, 'photos/read-failed');
  }
}

function fileNameOf(path: string): string | null {
  // The last path part without its query, so a/b/IMG%201.png?x=2 ends as IMG 1.png. A part without
  // a dot gives null, and readMedia makes up a name.
  const name = path.split(/[/\\]/).pop()?.split('?')[0];
  return name && name.includes('.') ? decodeURIComponent(name) : null;
}

function mimeTypeOf(format: string): string {
  const lower = format.toLowerCase();
  if (lower === 'jpg' || lower === 'jpeg') return 'image/jpeg';
  return lower ? `image/${lower}` : 'application/octet-stream';
}
