import { PlatformError } from 'korvel_platform/ports/platform_error';

import { base64ToBytes, bytesToBase64 } from './base64';
import {
  folderOf,
  folderReadLimits,
  isIdentityPhoto,
  requestImageFolders,
  type StoredFolder,
  supportImageFolders,
  voiceNoteFolders,
} from './media_folders';
import { SettledCache } from './settled_cache';
import { audioUnavailable, imageUnavailable, type MediaSources } from './stored_media_reader';

interface StoredAudio {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** How many bytes of finished reads are kept for views shown again. */
const cacheBudgetBytes = 48 * 1_048_576;

function audioContentType(location: string, stored: string | null): string {
  if (stored?.startsWith('audio/')) return stored;
  return location.endsWith('.webm') ? 'audio/webm' : 'audio/mp4';
}

function tooLarge(location: string, limit: number): PlatformError {
  return new PlatformError(
    'storage/download-size-exceeded',
    `The file is larger than ${String(limit / 1_048_576)} MB`,
    { location },
  );
}

/**
 * The reads behind `StoredMediaReader`: the stored media that the media views show: voice notes, chat and identity photos and
 * request photos, each folder with its own size limit, once per location. Other locations are
 * web addresses, loaded only when they are secure.
 */
export class StoredMediaReads {
  private readonly images = new SettledCache<Uint8Array>(cacheBudgetBytes, (bytes) => bytes.length);
  private readonly audio = new SettledCache<StoredAudio>(
    cacheBudgetBytes,
    (stored) => stored.bytes.length,
  );

  constructor(private readonly sources: MediaSources) {}

  /** What the player loads: the stored note as a data: address, or a secure web address. */
  async voiceNoteSource(location: string): Promise<string> {
    const folder = folderOf(location, voiceNoteFolders);
    if (!folder) return this.webAddress(location);
    const { bytes, contentType } = await this.audio.get(location, () =>
      this.readAudio(location, folder),
    );
    return `data:${contentType};base64,${bytesToBase64(bytes)}`;
  }

  /** A chat photo or an identity photo; the identity ones only through the identity function. */
  readSupportImage(location: string): Promise<Uint8Array> {
    if (isIdentityPhoto(location)) {
      return this.images.get(location, () => this.readIdentityPhoto(location));
    }
    return this.readFromFolder(location, supportImageFolders);
  }

  /** A card-activation or prepayment photo. */
  readRequestImage(location: string): Promise<Uint8Array> {
    return this.readFromFolder(location, requestImageFolders);
  }

  /** The address an element may load for a web address: secure ones only. */
  async webAddress(address: string): Promise<string> {
    const shown = await this.sources.files.displayUrl(address);
    if (!isSecureOrLocal(shown)) {
      throw new PlatformError('invalid-argument', 'Only secure web addresses are loaded');
    }
    return shown;
  }

  private readFromFolder(location: string, folders: readonly StoredFolder[]): Promise<Uint8Array> {
    const folder = folderOf(location, folders);
    if (!folder) return Promise.reject(new PlatformError('invalid-argument', 'Not a stored file'));
    return this.images.get(location, () =>
      this.sources.files.getBytes(location, folderReadLimits[folder]),
    );
  }

  private async readAudio(location: string, folder: StoredFolder): Promise<StoredAudio> {
    const limit = folderReadLimits[folder];
    const metadata = await this.sources.files.getMetadata(location);
    if (metadata.size > limit) throw tooLarge(location, limit);
    const bytes = await this.sources.files.getBytes(location, limit);
    if (bytes.length === 0) throw new Error(audioUnavailable);
    return { bytes, contentType: audioContentType(location, metadata.contentType) };
  }

  private async readIdentityPhoto(location: string): Promise<Uint8Array> {
    const answer = await this.sources.readProfileIdentity(location);
    const image: unknown =
      typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'image') : null;
    if (typeof image !== 'string') throw new Error(imageUnavailable);
    return base64ToBytes(image);
  }
}

/**
 * Secure web addresses, the blob: addresses the app makes for bytes it holds, and images written
 * inline into a record (data:image/...), which load nothing from anywhere.
 */
function isSecureOrLocal(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'https:' || protocol === 'blob:' || address.startsWith('data:image/');
}
