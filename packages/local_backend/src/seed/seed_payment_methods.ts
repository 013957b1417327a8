/*
 * Turns a fixed table of bank accounts into seed documents under `payment_methods/`, once, when
 * the module loads. Each record gets a drawn logo and the type "bankTransfer".
 */
import type { SeedDocument } from './seed_document';
import { seedLogo } from './seed_logo';

interface BankAccount {
  readonly id: string;
  readonly name: string;
  /** The 24-digit Moroccan RIB the merchant transfers to. */
  readonly accountNumber: string;
  readonly accountName: string;
  /**
   * Used only to draw the logo, as the initials are; neither becomes a field of the stored record.
   */
  readonly colour: string;
  readonly initials: string;
}

/**
 * Account numbers stay strings: as a number, "007780000123456789012345" would lose its leading
 * zeros and its last digits to rounding.
 */
const bankAccounts: readonly BankAccount[] = [
  {
    id: 'attijariwafa',
    name: 'Attijariwafa Bank',
    accountNumber: '007780000123456789012345',
    accountName: 'KORVEL SARL',
    colour: '#F39200',
    initials: 'AWB',
  },
  {
    id: 'bank-of-africa',
    name: 'Bank of Africa',
    accountNumber: '011780000987654321098765',
    accountName: 'KORVEL SARL',
    colour: '#00529B',
    initials: 'BOA',
  },
  {
    id: 'cih',
    name: 'CIH Bank',
    accountNumber: '230780000555666777888999',
    accountName: 'KORVEL SARL',
    colour: '#E4007C',
    initials: 'CIH',
  },
];

/** The bank accounts merchants transfer their prepayments to. */
export const seedPaymentMethods: readonly SeedDocument[] = bankAccounts.map((account) => ({
  path: `payment_methods/${account.id}`,
  data: {
    id: account.id,
    name: account.name,
    imageUrl: seedLogo(account.initials, account.colour),
    type: 'bankTransfer',
    accountNumber: account.accountNumber,
    accountName: account.accountName,
  },
}));
