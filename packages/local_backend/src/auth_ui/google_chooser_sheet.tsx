/*
 * Draws the account list as a modal dialog and reports one outcome through onDone: the account
 * whose button was clicked, or null for Cancel, Escape or a click on the backdrop. It keeps no
 * open or closed state, so whoever rendered it has to take it down once onDone is called.
 */
import './google_chooser.css';

import { type ReactElement, useEffect, useId, useRef } from 'react';

import type { DevGoogleAccount } from '../auth';

export interface GoogleChooserSheetProps {
  readonly accounts: readonly DevGoogleAccount[];
  /** The account picked, or null when the sheet is dismissed. */
  readonly onDone: (account: DevGoogleAccount | null) => void;
}

/** The development Google account chooser: a bottom sheet listing the accounts. */
export function GoogleChooserSheet({ accounts, onDone }: GoogleChooserSheetProps): ReactElement {
  const titleId = useId();
  const first = useRef<HTMLButtonElement>(null);
  // Runs once after mounting. Key presses reach the sheet's Escape handler only when focus is
  // inside it, so focus moves to the first account at once. With an empty list the ref stays null
  // and nothing is focused.
  useEffect(() => {
    first.current?.focus();
  }, []);
  return (
    <div
      className="dev-google-chooser"
      lang="en"
      dir="ltr"
      onClick={(event) => {
        // Clicks inside the sheet bubble up to here with another target; without the comparison,
        // picking an account would also report a dismissal.
        if (event.target === event.currentTarget) onDone(null);
      }}
    >
      <div
        className="dev-google-chooser__sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onDone(null);
        }}
      >
        <h2 id={titleId} className="dev-google-chooser__title">
          Choose an account
        </h2>
        <p className="dev-google-chooser__subtitle">Development Google accounts</p>
        <ul className="dev-google-chooser__list">
          {accounts.map((account, index) => (
            <li key={account.sub}>
              <button
                ref={index === 0 ? first : undefined}
                type="button"
                className="dev-google-chooser__account"
                onClick={() => onDone(account)}
              >
                <span className="dev-google-chooser__avatar" aria-hidden="true">
                  {account.displayName.slice(0, 1).toUpperCase()}
                </span>
                <span className="dev-google-chooser__names">
                  <span className="dev-google-chooser__name">{account.displayName}</span>
                  <span className="dev-google-chooser__email">{account.email}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className="dev-google-chooser__cancel" onClick={() => onDone(null)}>
          Cancel
        </button>
      </div>
    </div>
  );
}
