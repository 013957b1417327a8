import type { FilesPort } from 'korvel_platform/ports/files';

import { DeferredServices } from '@/core/app/deferred_services';

import {
  folderOf,
  isIdentityPhoto,
  requestImageFolders,
  supportImageFolders,
} from './media_folders';
import type { StoredMediaReads } from './stored_media_reads';

/** Calls the identity function that reads a "profile_ids/" photo; answers its result map. */
export type ProfileIdentityReader = (path: string) => Promise<unknown>;

export interface MediaSources {
  readonly files: Pick<FilesPort, 'getBytes' | 'getMetadata' | 'displayUrl'>;
  readonly readProfileIdentity: ProfileIdentityReader;
}

export const audioUnavailable = 'Audio unavailable';
export const imageUnavailable = 'Image unavailable';

/**
 * Reads the stored media that the media views show: voice notes, chat and identity photos and
 * request photos, each folder with its own size limit, once per location. Other locations are
 * web addresses, loaded only when they are secure. The reading code is fetched at the first
 * read, since the start's pages show no stored media.
 */
export class StoredMediaReader {
  private readonly loaded: DeferredServices<StoredMediaReads>;

  constructor(sources: MediaSources) {
    this.loaded = new DeferredServices(
      async () => new (await import('./stored_media_reads')).StoredMediaReads(sources),
    );
  }

  private reads(): Promise<StoredMediaReads> {
    return this.loaded.load();
  }

  isStoredSupportImage(location: string): boolean {
    return isIdentityPhoto(location) || folderOf(location, supportImageFolders) !== null;
  }

  isStoredRequestImage(location: string): boolean {
    return folderOf(location, requestImageFolders) !== null;
  }

  /** What the player loads: the stored note as a data: address, or a secure web address. */
  async voiceNoteSource(location: string): Promise<string> {
    return (await this.reads()).voiceNoteSource(location);
  }

  /** A chat photo or an identity photo; the identity ones only through the identity function. */
  async readSupportImage(location: string): Promise<Uint8Array> {
    return (await this.reads()).readSupportImage(location);
  }

  /** A card-activation or prepayment photo. */
  async readRequestImage(location: string): Promise<Uint8Array> {
    return (await this.reads()).readRequestImage(location);
  }

  /** The address an element may load for a web address: secure ones only. */
  async webAddress(address: string): Promise<string> {
    return (await this.reads()).webAddress(address);
  }
}
