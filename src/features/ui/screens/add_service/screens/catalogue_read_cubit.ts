import { Cubit } from '@/core/state/cubit';

/** Nothing read yet, or the latest value read. */
export type CatalogueReadState<T> =
  { readonly kind: 'reading' } | { readonly kind: 'read'; readonly value: T };

/**
 * Reads a part of the catalogue anew on every `read`. Until the first answer the state is
 * "reading"; after it a later read keeps the last value until its own answer arrives. The read
 * never fails (the catalogue reads answer an empty value instead).
 */
export class CatalogueReadCubit<T> extends Cubit<CatalogueReadState<T>> {
  constructor(private readonly load: () => Promise<T>) {
    super({ kind: 'reading' });
  }

  async read(): Promise<void> {
    const value = await this.load();
    this.emit({ kind: 'read', value });
  }
}
