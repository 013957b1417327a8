/*
 * Renders the login information view and checks its wording per language and which rows appear for
 * the values given.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';

import { LoginInformationView, type LoginInformationViewProps } from './login_information_view';

/**
 * Gives the text of each direct child of the view, in page order. A row's title and value run
 * together without a space, as in "Login phone+212612345678".
 */
function rows(props: LoginInformationViewProps): string[] {
  const view = render(
    <IonApp>
      <LoginInformationView {...props} />
    </IonApp>,
  );
  const parts = view.container.querySelectorAll('.kor-login-information > *');
  return Array.from(parts, (node) => node.textContent);
}

// "de" and a missing code both stand for the fallback to Arabic.
it.each([
  ['de', 'معلومات الدخول'],
  [undefined, 'معلومات الدخول'],
  ['ar', 'معلومات الدخول'],
  ['fr', 'Accès au compte'],
  ['en', 'Login information'],
])('language %s shows the title %s', (languageCode, title) => {
  rows({ languageCode, email: 'a@b.ma' });
  expect(screen.getByText(title)).toBeTruthy();
});

it('shows only the rows it has a value for', () => {
  // The empty e-mail counts as no value, so its row is left out just as for a missing one.
  expect(rows({ languageCode: 'en', phone: '+212612345678', email: '' })).toEqual([
    'Login information',
    'Login phone+212612345678',
    'Contact support to recover lost login access. The contact phone is separate.',
  ]);
});

it('shows the title and the note alone without e-mail and phone', () => {
  expect(rows({ languageCode: 'fr' })).toEqual([
    'Accès au compte',
    'Pour récupérer un accès perdu, contactez le support. Le téléphone de contact est distinct.',
  ]);
});
