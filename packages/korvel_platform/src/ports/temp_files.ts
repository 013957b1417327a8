export interface TempFile {
  /** Identifies the file for `read` and `delete`. */
  readonly uri: string;
  readonly name: string;
  /** An address the app's own views can load (an <img>, an <audio>, the PDF view). */
  readonly url: string;
}

/** The device's temporary folder. Failures throw a PlatformError ("not-found", ...). */
export interface TempFiles {
  /** Writes a new file named `name` (a base name, no folders). */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<TempFile>;
  read(uri: string): Promise<Uint8Array>;
  /** Removes the file; a file that is already gone is not an error. */
  delete(uri: string): Promise<void>;
}
