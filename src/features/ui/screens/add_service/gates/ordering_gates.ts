import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

import type { Translate } from '@/core/localization/translate';
import type { Box } from '@/features/data/models/service_catalog';
import { hasEnoughPrepayment, type PrepaidAccount } from '@/features/logic/orders/prepayment_gate';

/** What the ordering gates read of the signed-in account. */
export interface GatedAccount extends PrepaidAccount {
  /** Stock counters by name ("orangeCard", "marocBox", ...); a missing one counts as 0. */
  readonly storage: Readonly<Record<string, number>>;
}

/** "Maroc-Telcom" gives "maroc": the operator name up to its first "-", in lower case. */
export function operatorWord(provider: string): string {
  return (provider.split('-', 1)[0] ?? '').toLowerCase();
}

export type StockKind = 'Card' | 'Box';

/** Whether the account holds at least one SIM card (or box) of the operator. */
export function hasStock(account: GatedAccount, provider: string, kind: StockKind): boolean {
  return (account.storage[`${operatorWord(provider)}${kind}`] ?? 0) >= 1;
}

const notEnoughPrepayment = (translate: Translate) => translate('Not Enough Prepayment');
const noStock = (translate: Translate, kind: StockKind) =>
  `${translate('No')} ${translate(`${kind} Available`)}`;
const noCardAndNotEnoughPrepayment = (translate: Translate) =>
  `${noStock(translate, 'Card')}\n${notEnoughPrepayment(translate)}`;

/** The price and vendor commission of a catalogue entry as stored; absent numbers count as 0. */
export function entryTerms(entry: DocumentData): { price: number; vendorCommission: number } {
  const number = (value: unknown) => (typeof value === 'number' ? value : null);
  return {
    price: number(entry['price']) ?? 0,
    vendorCommission: number(entry['vendorCommission']) ?? number(entry['commission']) ?? 0,
  };
}

export interface CatalogueEntryGate {
  readonly provider: string;
  /** SIM changes and portabilities: the merchant must hold one of the operator's SIM cards. */
  readonly needsCard: boolean;
}

/**
 * Why the account may not order the catalogue entry, or null when it may: a "Vendor" needs a
 * balance of the price less its commission (in the same notice, a missing card is named
 * first), and a SIM change or portability needs a card in stock whatever the role.
 */
export function catalogueEntryRefusal(
  account: GatedAccount,
  entry: DocumentData,
  gate: CatalogueEntryGate,
  translate: Translate,
): string | null {
  const hasCard = !gate.needsCard || hasStock(account, gate.provider, 'Card');
  if (!hasEnoughPrepayment(account, entryTerms(entry))) {
    return hasCard ? notEnoughPrepayment(translate) : noCardAndNotEnoughPrepayment(translate);
  }
  return hasCard ? null : noStock(translate, 'Card');
}

/** The balance gate of a package offer. */
export function packageRefusal(
  account: GatedAccount,
  offer: { readonly price: number; readonly vendorCommission: number },
  translate: Translate,
): string | null {
  return hasEnoughPrepayment(account, offer) ? null : notEnoughPrepayment(translate);
}

/**
 * The balance and stock gates of a box offer. Only offers of type "Box" count stock: a missing
 * card is named with a short balance, and an offer with a SIM needs a box in stock.
 */
export function boxRefusal(account: GatedAccount, box: Box, translate: Translate): string | null {
  const countsStock = box.type === 'Box';
  if (!hasEnoughPrepayment(account, box)) {
    return countsStock && !hasStock(account, box.provider, 'Card')
      ? noCardAndNotEnoughPrepayment(translate)
      : notEnoughPrepayment(translate);
  }
  if (countsStock && box.isSIM && !hasStock(account, box.provider, 'Box')) {
    return noStock(translate, 'Box');
  }
  return null;
}

/** A catalogue entry as stored, or null when it is absent or not a map. */
export function storedEntry(catalogue: DocumentData, key: string): DocumentData | null {
  const entry: unknown = catalogue[key];
  return isPlainMap(entry) ? { ...entry } : null;
}
