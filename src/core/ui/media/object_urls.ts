interface SharedUrl {
  readonly url: string;
  users: number;
  revokeTimer: ReturnType<typeof setTimeout> | undefined;
}

const shared = new WeakMap<Uint8Array, SharedUrl>();

/** The one address of these bytes while any view shows them; made on first request. */
export function objectUrlOf(bytes: Uint8Array, type?: string): string {
  let entry = shared.get(bytes);
  if (!entry) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    entry = { url: URL.createObjectURL(blob), users: 0, revokeTimer: undefined };
    shared.set(bytes, entry);
  }
  return entry.url;
}

/** A view shows the bytes; the returned function says it no longer does. */
export function retainObjectUrl(bytes: Uint8Array): () => void {
  const entry = shared.get(bytes);
  if (!entry) return () => undefined;
  entry.users += 1;
  clearTimeout(entry.revokeTimer);
  return () => {
    entry.users -= 1;
    if (entry.users > 0) return;
    // Revoked a moment later, so that a view shown again at once keeps the address.
    entry.revokeTimer = setTimeout(() => {
      URL.revokeObjectURL(entry.url);
      shared.delete(bytes);
    });
  };
}
