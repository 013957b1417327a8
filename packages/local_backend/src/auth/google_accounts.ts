/** An account of the development Google chooser. */
export interface DevGoogleAccount {
  /** Google's own id of the account. */
  readonly sub: string;
  readonly email: string;
  readonly displayName: string;
}

/** Shows the accounts and answers the one picked, or null when the chooser is dismissed. */
export type GoogleAccountChooser = (
  accounts: readonly DevGoogleAccount[],
) => Promise<DevGoogleAccount | null>;

export const DEFAULT_GOOGLE_ACCOUNTS: readonly DevGoogleAccount[] = [
  {
    sub: '104211870000000000001',
    email: 'amina.merchant@example.com',
    displayName: 'Amina Merchant',
  },
  { sub: '104211870000000000002', email: 'youssef.shop@example.com', displayName: 'Youssef Shop' },
  { sub: '104211870000000000003', email: 'salma.store@example.com', displayName: 'Salma Store' },
];

/** The audience of the chooser's ID tokens, which this backend's own tokens never carry. */
export const GOOGLE_AUDIENCE = 'google-dev-chooser';
