export interface Clipboard {
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or an empty text when it holds none. */
  readText(): Promise<string>;
}
