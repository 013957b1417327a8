import type { PhotoPicker, PhotoSource, PickedPhoto } from 'korvel_platform/ports/photos';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/**
 * Photo picking through an <input type="file">. The camera asks for the rear camera through
 * `capture`, which a phone browser honours and a desktop browser (and Playwright's file chooser)
 * treats as a plain file chooser. Closing the chooser fires the input's "cancel" event, which
 * answers "nothing picked".
 */
export class FileInputPhotoPicker implements PhotoPicker {
  constructor(private readonly document: Document = window.document) {}

  async pickOne(source: PhotoSource): Promise<PickedPhoto | null> {
    const files = await this.choose({ multiple: false, camera: source === 'camera' });
    const first = files[0];
    return first ? readPhoto(first) : null;
  }

  async pickMany(): Promise<PickedPhoto[]> {
    const files = await this.choose({ multiple: true, camera: false });
    return Promise.all(files.map(readPhoto));
  }

  private choose(options: { multiple: boolean; camera: boolean }): Promise<File[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<File[]>((resolve) => {
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}

async function readPhoto(file: File): Promise<PickedPhoto> {
  try {
    return {
      bytes: new Uint8Array(await file.arrayBuffer()),
      name: file.name,
      mimeType: file.type || 'application/octet-stream',
    };
  } catch (error) {
    throw new PlatformError('photos/read-failed', `Could not read ${file.name}`, error);
  }
}
