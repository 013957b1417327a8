import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

/** One valid journal entry: the account's balance before and after, in whole centimes. */
export interface JournalBalanceMovement {
  readonly at: Date;
  readonly beforeCentimes: number;
  readonly afterCentimes: number;
  /** Keys of the balance-history records the entry stands for. */
  readonly sourceKeys: readonly string[];
}

const receiptPattern = /^[a-f0-9]{64}$/;

function balanceOf(side: unknown, field: string): number | null {
  if (!isPlainMap(side)) return null;
  const value = side[field];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function receiptKeys(entry: DocumentData): string[] {
  const staff: unknown = entry.staffReceiptId;
  const receipt: unknown = staff === undefined || staff === null ? entry.adminReceiptId : staff;
  if (typeof receipt !== 'string' || !receiptPattern.test(receipt)) return [];
  return [`prepayment:admin-${receipt}`, `payment:admin-${receipt}`];
}

function movementOf(entry: DocumentData, field: string): JournalBalanceMovement | null {
  if (entry.schemaVersion !== 1 || entry.unit !== 'centime') return null;
  const at: unknown = entry.at;
  if (!(at instanceof Date) || Number.isNaN(at.getTime())) return null;
  const before = balanceOf(entry.before, field);
  const after = balanceOf(entry.after, field);
  if (before === null || after === null) return null;
  const listed: unknown = entry.sourceKeys;
  const keys = Array.isArray(listed)
    ? listed.filter((key): key is string => typeof key === 'string')
    : [];
  return {
    at,
    beforeCentimes: before,
    afterCentimes: after,
    sourceKeys: [...keys, ...receiptKeys(entry)],
  };
}

/**
 * The valid entries of a journal as movements of the account's own balance (a Vendor's
 * prepayment, anyone else's rest), earliest first. An entry that is not valid is dropped.
 */
export function projectFinancialJournal(
  entries: readonly DocumentData[],
  isVendor: boolean,
): JournalBalanceMovement[] {
  const field = isVendor ? 'prepayment' : 'rest';
  return entries
    .map((entry) => movementOf(entry, field))
    .filter((movement) => movement !== null)
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}
