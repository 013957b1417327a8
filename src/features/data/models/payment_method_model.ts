import type { DocumentData } from 'korvel_platform/ports/documents';

import { RecordFields } from './record_fields';

export const paymentMethodTypes = ['creditCard', 'bankTransfer'] as const;
export type PaymentMethodType = (typeof paymentMethodTypes)[number];

/** Used for a bank account without a holder name while the build sets none. */
const fallbackAccountHolderName = 'Korvel';

/** The build's default account holder name (`VITE_DEFAULT_ACCOUNT_HOLDER_NAME`). */
export function defaultAccountHolderName(
  setting: unknown = import.meta.env.VITE_DEFAULT_ACCOUNT_HOLDER_NAME,
): string {
  const value = typeof setting === 'string' ? setting.trim() : '';
  return value === '' ? fallbackAccountHolderName : value;
}

/** One company bank account merchants transfer to, from `payment_methods` (read only). */
export class PaymentMethod {
  constructor(
    readonly name: string,
    readonly id: string,
    /** Web address of the bank's logo. */
    readonly imageUrl: string,
    readonly type: PaymentMethodType,
    readonly accountNumber: string,
    readonly accountName: string,
  ) {}

  /** Fails for a record whose required keys are missing or whose keys have other types. */
  static fromMap(
    data: DocumentData,
    defaultAccountName: string = defaultAccountHolderName(),
  ): PaymentMethod {
    const reader = new RecordFields(data, 'payment_methods');
    const method = new PaymentMethod(
      reader.text('name'),
      reader.text('id'),
      reader.text('imageUrl'),
      reader.member('type', paymentMethodTypes, 'creditCard'),
      reader.text('accountNumber'),
      reader.optionalText('accountName') ?? defaultAccountName,
    );
    reader.optionalText('example');
    return method;
  }

  /** The bank account as a prepayment request keeps it; the logo is not copied. */
  toMap(): DocumentData {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      accountNumber: this.accountNumber,
      accountName: this.accountName,
    };
  }
}
