import { createRoot } from 'react-dom/client';

import type { DevGoogleAccount, GoogleAccountChooser, LocalAuthDev } from '../auth';
import { GoogleChooserSheet } from './google_chooser_sheet';

/**
 * Shows the sheet over the page and answers the account picked, or null when it is dismissed;
 * the sheet is gone again once the answer is there.
 */
export function chooseGoogleAccountInPage(
  accounts: readonly DevGoogleAccount[],
  page: Document = document,
): Promise<DevGoogleAccount | null> {
  const host = page.createElement('div');
  page.body.append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    const done = (account: DevGoogleAccount | null) => {
      root.unmount();
      host.remove();
      resolve(account);
    };
    root.render(<GoogleChooserSheet accounts={accounts} onDone={done} />);
  });
}

/** The chooser that asks the person at the browser; one sheet at a time. */
export function pageGoogleAccountChooser(page: Document = document): GoogleAccountChooser {
  let open: Promise<DevGoogleAccount | null> | null = null;
  return (accounts) => {
    open ??= chooseGoogleAccountInPage(accounts, page).finally(() => {
      open = null;
    });
    return open;
  };
}

/** Lets the embedded backend's Google sign-in ask the person at the browser. */
export function installGoogleAccountChooser(
  auth: Pick<LocalAuthDev, 'setGoogleAccountChooser'>,
  page: Document = document,
): void {
  auth.setGoogleAccountChooser(pageGoogleAccountChooser(page));
}
