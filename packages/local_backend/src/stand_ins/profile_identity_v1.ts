import { doc, isPlainMap } from 'korvel_platform/ports/documents';

import { randomId } from '../auth/random';
import { STAFF_ROLES } from '../documents/base_rules';
import { HttpsError } from '../functions/https_error';
import type { FunctionCaller, FunctionContext } from '../functions/local_functions';
import type { StandInAdmin, StandInRegistry } from './stand_in_admin';

export const UPLOAD_PROFILE_IDENTITY_V1 = 'uploadProfileIdentityV1';
export const READ_PROFILE_IDENTITY_V1 = 'readProfileIdentityV1';

/** Where identity photos live; clients never reach the folder, only these two functions do. */
export const PROFILE_IDS_FOLDER = 'profile_ids/';

/** An identity photo stays below 5 MiB. */
const maxPhotoBytes = 5_242_880 - 1;

const sides: ReadonlySet<string> = new Set(['front', 'back']);
/** Checked with the length apart: a pattern of repeated groups overflows the stack on photos. */
const base64Characters = /^[A-Za-z0-9+/]*={0,2}$/;
/** The client's name for one upload attempt, kept in the photo's name. */
const uploadIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
/** "profile_ids/<owner uid>/<name>.jpg", and nothing that climbs out of the folder. */
const photoPath = /^profile_ids\/([A-Za-z0-9_-]{1,128})\/([A-Za-z0-9_-]{1,64})\.jpg$/;

export interface ProfileIdentityStandInDeps {
  /** Names each stored photo, so a replaced photo never shares a path with the old one. */
  readonly newPhotoId?: () => string;
}

function refuse(message: string): never {
  throw new HttpsError('invalid-argument', message);
}

function signedInCaller(auth: FunctionCaller | null): FunctionCaller {
  if (auth === null) throw new HttpsError('unauthenticated', 'Unauthenticated');
  return auth;
}

function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !base64Characters.test(text)) refuse('"image" is not Base64');
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return btoa(binary);
}

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

/** JPEG, PNG or WebP, by their leading bytes. */
function imageTypeOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  return null;
}

interface UploadRequest {
  readonly side: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly uploadId: string | null;
}

function uploadIdOf(value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value !== 'string' || !uploadIdPattern.test(value)) {
    refuse('"uploadId" must be 1 to 64 letters, digits, "-" or "_"');
  }
  return value;
}

function uploadRequestOf(data: unknown): UploadRequest {
  if (!isPlainMap(data)) refuse('The request must be a map');
  const { side, image } = data;
  const uploadId = uploadIdOf(data.uploadId);
  if (typeof side !== 'string' || !sides.has(side)) refuse('"side" must be "front" or "back"');
  if (typeof image !== 'string' || image === '') refuse('"image" must be a non-empty text');
  const bytes = decodeBase64(image);
  if (bytes.length > maxPhotoBytes) refuse('The photo must be smaller than 5 MB');
  const contentType = imageTypeOf(bytes);
  if (contentType === null) refuse('"image" is not a photo');
  return { side, bytes, contentType, uploadId };
}

function photoOwnerOf(data: unknown): { readonly path: string; readonly owner: string } {
  if (!isPlainMap(data)) refuse('The request must be a map');
  const { path } = data;
  if (typeof path !== 'string') refuse('"path" must be a text');
  const owner = photoPath.exec(path)?.[1];
  if (owner === undefined) refuse('"path" is not an identity photo');
  return { path, owner };
}

async function isStaff(admin: StandInAdmin, uid: string): Promise<boolean> {
  const account = await admin.documents.getDoc(doc('users', uid));
  const role: unknown = account.get('role');
  return typeof role === 'string' && STAFF_ROLES.includes(role);
}

/**
 * The identity functions: the upload stores the caller's photo under its own folder and answers
 * the path; the read gives a photo back only to its owner and to staff. An upload that names its
 * attempt (`uploadId`) is stored once: a retry after a lost answer gets the path of the photo
 * already stored and never replaces it, so an old attempt's name cannot swap a photo under review.
 */
export function registerProfileIdentityFunctions(
  registry: StandInRegistry,
  { newPhotoId = () => randomId(20) }: ProfileIdentityStandInDeps = {},
): void {
  const upload = async ({ data, auth, admin }: FunctionContext<StandInAdmin>) => {
    const caller = signedInCaller(auth);
    const { side, bytes, contentType, uploadId } = uploadRequestOf(data);
    const path = `${PROFILE_IDS_FOLDER}${caller.uid}/${side}-${uploadId ?? newPhotoId()}.jpg`;
    if (uploadId !== null && (await admin.files.get(path)) !== null) return { path };
    await admin.files.put(path, bytes, { contentType });
    return { path };
  };

  const read = async ({ data, auth, admin }: FunctionContext<StandInAdmin>) => {
    const caller = signedInCaller(auth);
    const { path, owner } = photoOwnerOf(data);
    if (owner !== caller.uid && !(await isStaff(admin, caller.uid))) {
      throw new HttpsError('permission-denied', 'This photo is not yours');
    }
    const bytes = await admin.files.get(path);
    if (bytes === null) throw new HttpsError('not-found', 'No such photo');
    return { image: encodeBase64(bytes) };
  };

  registry.register(UPLOAD_PROFILE_IDENTITY_V1, upload, { kind: 'https' });
  registry.register(READ_PROFILE_IDENTITY_V1, read, { kind: 'https' });
}
