/*
 * Stands in for the device picker and the photo store in tests. Each single pick and each upload
 * is recorded with a Deferred, whose promise goes to the caller while the test keeps the handle
 * and settles it later, so waiting states can be observed. Reads differ: they answer at once from
 * bytes put in beforehand with store, and reject for an unknown path.
 */
import type { PhotoPicker, PhotoSource, PickedPhoto } from 'korvel_platform/ports/photos';

import type { OrderPhotoServices } from '../order_photo_services';

/** A promise the test settles by hand. */
export class Deferred<T> {
  resolve: (value: T) => void = () => undefined;
  reject: (error: unknown) => void = () => undefined;
  /**
   * Must stay below resolve and reject: the executor runs at once and replaces their placeholders,
   * which would overwrite the real functions if initialised later.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

export function photoNamed(name: string): PickedPhoto {
  return { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), name, mimeType: 'image/jpeg' };
}

/** A device picker and an upload whose every answer the test gives when it likes. */
export class FakeOrderPhotos implements OrderPhotoServices {
  readonly picks: { source: PhotoSource; answer: Deferred<PickedPhoto | null> }[] = [];
  readonly uploads: { photo: PickedPhoto; answer: Deferred<string> }[] = [];
  readonly reads: string[] = [];
  private readonly stored = new Map<string, Uint8Array>();

  readonly photos: PhotoPicker = {
    pickOne: (source) => {
      const answer = new Deferred<PickedPhoto | null>();
      this.picks.push({ source, answer });
      return answer.promise;
    },
    // Answers an empty list immediately and leaves no entry in picks.
    pickMany: () => Promise.resolve([]),
  };

  readonly uploadPhoto = (photo: PickedPhoto): Promise<string> => {
    const answer = new Deferred<string>();
    this.uploads.push({ photo, answer });
    return answer.promise;
  };

  readonly readPhoto = (path: string): Promise<Uint8Array> => {
    this.reads.push(path);
    const bytes = this.stored.get(path);
    // Even an empty stored array resolves, since an array object is truthy.
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`nothing at ${path}`));
  };

  store(path: string, bytes = new Uint8Array([1, 2, 3])): this {
    this.stored.set(path, bytes);
    return this;
  }

  lastPick(): Deferred<PickedPhoto | null> {
    const pick = this.picks.at(-1);
    if (!pick) throw new Error('No pick was asked for');
    return pick.answer;
  }

  lastUpload(): Deferred<string> {
    const upload = this.uploads.at(-1);
    if (!upload) throw new Error('No upload was started');
    return upload.answer;
  }
}
