/*
 * Shows an account's sign-in e-mail and phone between a title and a note, without any way to edit
 * them. The language code selects one set of texts, and each value that is present becomes a row
 * with its icon and title. The view holds no state, so what it shows follows from its props alone.
 */
import './login_information_view.css';

import { IonIcon } from '@ionic/react';
import { atOutline, callOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { loginInformationTexts } from './login_information_texts';

export interface LoginInformationViewProps {
  readonly email?: string | null;
  readonly phone?: string | null;
  /** Chooses the view's own texts. */
  readonly languageCode?: string;
}

/** The account's sign-in e-mail and phone, read only, with a note on how to recover access. */
export function LoginInformationView({
  email,
  phone,
  languageCode,
}: LoginInformationViewProps): ReactElement {
  const texts = loginInformationTexts(languageCode);
  // The rows are chosen by truthiness: undefined, null and an empty string all leave a row out,
  // while the title and the note stay.
  return (
    <div className="kor-login-information">
      <h3 className="kor-login-information__title">{texts.title}</h3>
      {email ? <LoginRow icon={atOutline} title={texts.emailTitle} value={email} /> : null}
      {phone ? <LoginRow icon={callOutline} title={texts.phoneTitle} value={phone} /> : null}
      <p className="kor-login-information__note">{texts.note}</p>
    </div>
  );
}

interface LoginRowProps {
  readonly icon: string;
  readonly title: string;
  readonly value: string;
}

/**
 * The value is set left to right even on an Arabic page, so a number such as +212612345678 keeps
 * its plus sign in front. The icon is hidden from screen readers because the title already says
 * what the row is.
 */
function LoginRow({ icon, title, value }: LoginRowProps): ReactElement {
  return (
    <div className="kor-login-information__row">
      <IonIcon className="kor-login-information__icon" icon={icon} aria-hidden="true" />
      <div className="kor-login-information__row-text">
        <span className="kor-login-information__row-title">{title}</span>
        <span className="kor-login-information__row-value" dir="ltr">
          {value}
        </span>
      </div>
    </div>
  );
}
