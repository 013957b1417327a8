/*
 * Checks which stored content types are served unchanged and which are replaced by
 * "application/octet-stream".
 */
import { describe, expect, it } from 'vitest';

import { servedType } from './content_types';

describe('servedType', () => {
  // SVG is replaced although it is an image type, because it can carry scripts. A missing type
  // gets the same fallback.
  it.each<[string | null, string]>([
    ['image/jpeg', 'image/jpeg'],
    ['image/png', 'image/png'],
    ['audio/webm', 'audio/webm'],
    ['application/pdf', 'application/pdf'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/javascript', 'application/octet-stream'],
    ['text/html; charset=utf-8', 'application/octet-stream'],
    [null, 'application/octet-stream'],
  ])('serves an object stored as %s as %s', (stored, served) => {
    expect(servedType(stored)).toBe(served);
  });
});
