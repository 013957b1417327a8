import { useObjectUrl } from './use_object_url';
import { useSettledOnce } from './use_settled';

export type StoredImage =
  | { readonly status: 'pending' }
  | { readonly status: 'empty' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'shown'; readonly src: string };

/** Reads an image once, when the caller is first shown, and gives an address for its bytes. */
export function useStoredImage(read: () => Promise<Uint8Array>): StoredImage {
  const settled = useSettledOnce(read);
  const bytes = settled.status === 'fulfilled' && settled.value.length > 0 ? settled.value : null;
  const src = useObjectUrl(bytes);
  if (settled.status === 'rejected') return { status: 'failed', error: settled.error };
  if (settled.status === 'fulfilled' && !bytes) return { status: 'empty' };
  return src ? { status: 'shown', src } : { status: 'pending' };
}
