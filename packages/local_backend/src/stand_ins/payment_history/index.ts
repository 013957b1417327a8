export {
  type AccountBalances,
  balanceFields,
  balancesOf,
  centimesOf,
  FINANCIAL_JOURNAL,
  type JournalEntry,
  journalEntryWrite,
  prepaymentJournalWrite,
} from './financial_journal';
export { PAYMENT_HISTORY_V1, registerPaymentHistoryV1 } from './payment_history_v1';
export { PAYMENTS } from './payment_records';
