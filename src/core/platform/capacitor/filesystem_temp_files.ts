/*
 * Keeps short-lived files in the cache folder through the Filesystem plugin. Writing takes a bare
 * name and gives back the file's URI, which reading and deleting then take on its own, without a
 * directory.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import type { TempFile, TempFiles } from 'korvel_platform/ports/temp_files';

import { base64ToBytes, bytesToBase64 } from '@/core/platform/capacitor/base64_bytes';
import { callPlugin } from '@/core/platform/capacitor/plugin_error';

/**
 * The names . and .. match this pattern too, so checkBaseName refuses them separately.
 */
const baseNamePattern = /^[^/\\]+$/;

/** The app's cache folder on the phone; files are named by their file:// address. */
export class FilesystemTempFiles implements TempFiles {
  async write(name: string, bytes: Uint8Array, _mimeType: string): Promise<TempFile> {
    const path = checkBaseName(name);
    const { uri } = await callPlugin('temp-files/write-failed', () =>
      Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Cache }),
    );
    return tempFileAt(uri, path);
  }

  async read(uri: string): Promise<Uint8Array> {
    const { data } = await callPlugin('not-found', () => Filesystem.readFile({ path: uri }));
    // The plugin answers with base64 text on a phone and can answer with a Blob on the web.
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  async delete(uri: string): Promise<void> {
    // Any stat failure counts as an absent file, so deleting the same file twice ends quietly.
    const exists = await Filesystem.stat({ path: uri }).then(
      () => true,
      () => false,
    );
    if (exists)
      await callPlugin('temp-files/delete-failed', () => Filesystem.deleteFile({ path: uri }));
  }
}

export function tempFileAt(uri: string, name: string): TempFile {
  // The url is the form the web view can load; uri stays the one to pass to read and delete.
  return { uri, name, url: Capacitor.convertFileSrc(uri) };
}

/** A name with a folder in it ("../x") would write outside the cache folder. */
export function checkBaseName(name: string): string {
  if (!baseNamePattern.test(name) || name === '.' || name === '..') {
    throw new PlatformError('invalid-argument', `Invalid temporary file name: "${name}"`);
  }
  return name;
}
