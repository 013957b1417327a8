import { useEffect } from 'react';

import { objectUrlOf, retainObjectUrl } from './object_urls';

/** An address for bytes held in memory, valid while the caller shows them. */
export function useObjectUrl(bytes: Uint8Array | null, type?: string): string | null {
  const url = bytes ? objectUrlOf(bytes, type) : null;
  useEffect(() => (bytes ? retainObjectUrl(bytes) : undefined), [bytes, url]);
  return url;
}
