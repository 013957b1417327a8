const onboarding = {
  forceUpdateTitle: 'Update Required',
  forceUpdateMessage:
    'A new version of the app is available. Please update to continue using the app.',
  updateNow: 'Update Now',
} as const;

const profile = {
  balanceHistory: 'Balance History',
  balanceBefore: 'Balance Before',
  balanceAfter: 'Balance After',
  transactionAmount: 'Transaction Amount',
  noTransactionHistory: 'No transaction history available.',
  later: 'Later',
} as const;

/** Keys that the table and the screens share by name, so both spell them the same way. */
export const TransKeys = { onboarding, profile } as const;
