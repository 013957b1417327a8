/** One text of the table: the key as the screens write it, and the text shown for it. */
export type LocaleEntry = readonly [key: string, text: string];

export type LocaleEntries = readonly LocaleEntry[];

/** The build settings that some texts name. */
export interface LocaleHostSettings {
  /** The product's web host, for example "korvel.app". */
  readonly webHost: string;
  /** The app's identifier on the phone. */
  readonly appId: string;
}

/** The key of the message shown when the download page cannot be opened. */
export function downloadPageMessageKey(webHost: string): string {
  return `Could not open the download page. Open ${webHost} to download the latest version.`;
}
