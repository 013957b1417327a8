import type { Links } from 'korvel_platform/ports/links';

/** The key of the message shown when the download page cannot be opened; it names the host. */
export function downloadPageFailureKey(host: string): string {
  return `Could not open the download page. Open ${host} to download the latest version.`;
}

/** Opens the download page outside the app; answers false when that did not work. */
export async function openDownloadPage(links: Links, address: string): Promise<boolean> {
  if (!URL.canParse(address)) return false;
  try {
    return await links.open(new URL(address).href);
  } catch {
    return false;
  }
}
