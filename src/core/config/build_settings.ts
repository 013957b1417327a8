/** Settings fixed when the app is built, from the `VITE_*` variables of the build. */
export interface BuildSettings {
  /** The product's download page, a secure address ending in "#download"; empty when unset. */
  readonly downloadPageUrl: string;
}

function readText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const buildSettings: BuildSettings = {
  downloadPageUrl: readText(import.meta.env.VITE_DOWNLOAD_PAGE_URL),
};

/** The host of the product's web site, as the download page's address names it. */
export function siteHostOf(address: string): string {
  return URL.canParse(address) ? new URL(address).host : '';
}
