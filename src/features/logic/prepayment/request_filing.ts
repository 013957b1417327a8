import type {
  DocumentData,
  DocumentReference,
  DocumentsPort,
} from 'korvel_platform/ports/documents';
import { isPlatformError } from 'korvel_platform/ports/platform_error';

import type { PickedImageFile } from '@/core/utils/upload_app_image';

import type { RequestImageStore } from './stored_request_images';

/** The id a request is filed under, and whether an earlier attempt with it may have landed. */
export interface FilingAttempt {
  readonly id: string;
  readonly isRetry: boolean;
}

/**
 * Keeps a request's id until the request is known to be filed, so that sending the same photos
 * again after a failure of unknown outcome cannot file a second request for them. Another photo
 * in any place is another request and gets a new id: a photo stored by the earlier attempt is
 * never replaced, so a retry under the same id would keep the earlier photo.
 */
export class KeptRequestId {
  private kept: {
    readonly id: string;
    readonly photos: readonly (PickedImageFile | null)[];
  } | null = null;

  constructor(private readonly newId: () => string) {}

  /** The attempt for these photos, in their places (null for an empty place). */
  attemptFor(...photos: (PickedImageFile | null)[]): FilingAttempt {
    const kept = this.kept;
    const same =
      kept !== null &&
      kept.photos.length === photos.length &&
      kept.photos.every((photo, index) => photo === photos[index]);
    if (same) return { id: kept.id, isRetry: true };
    this.kept = { id: this.newId(), photos };
    return { id: this.kept.id, isRetry: false };
  }

  /** The request is filed: the next one gets a new id. */
  filed(): void {
    this.kept = null;
  }
}

/**
 * Stores the photo at the path; on a retry an object already there is the earlier attempt's
 * (a filed photo is never overwritten), so it is kept.
 */
export async function storeRequestPhoto(
  images: RequestImageStore,
  attempt: FilingAttempt,
  path: string,
  photo: PickedImageFile,
): Promise<string> {
  if (attempt.isRetry && (await images.exists(path))) return path;
  return images.upload(path, photo);
}

/**
 * Whether the merchant's own request document is stored, asked of the server. The rules let a
 * merchant read only documents that name it, so a missing one is refused rather than read as
 * absent: a refusal means nothing of this merchant is there, and the write decides the rest.
 */
export async function ownDocumentExists(
  documents: Pick<DocumentsPort, 'getDoc'>,
  ref: DocumentReference,
): Promise<boolean> {
  try {
    return (await documents.getDoc(ref, { source: 'server' })).exists();
  } catch (error) {
    if (isPlatformError(error, 'permission-denied')) return false;
    throw error;
  }
}

/** Writes the request's document, unless a retry finds the earlier attempt's already there. */
export async function writeRequestDocument(
  attempt: FilingAttempt,
  documents: Pick<DocumentsPort, 'getDoc' | 'setDoc'>,
  ref: DocumentReference,
  data: DocumentData,
): Promise<void> {
  if (attempt.isRetry && (await ownDocumentExists(documents, ref))) return;
  await documents.setDoc(ref, data);
}

/** The text of a failure, for a state holder's message. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
