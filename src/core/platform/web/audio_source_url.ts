const assetScheme = 'asset:///';

/**
 * Turns an audio source into an address the page can load. Application assets, written
 * "asset:///assets/x.wav" or "assets/x.wav", are served from the app's own base address; web
 * addresses pass unchanged.
 */
export function audioSourceUrl(source: string, baseUrl: string = import.meta.env.BASE_URL): string {
  const assetPath = source.startsWith(assetScheme) ? source.slice(assetScheme.length) : null;
  if (assetPath !== null || source.startsWith('assets/')) {
    const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
    return base + (assetPath ?? source);
  }
  return source;
}
