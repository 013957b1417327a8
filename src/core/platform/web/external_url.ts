/** The address as a URL when it may be opened outside the app (http or https only), else null. */
export function externalUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}
