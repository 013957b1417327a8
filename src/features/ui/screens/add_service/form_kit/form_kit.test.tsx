/*
 * Tests the form kit's components through what they render: the recipient field with its operator
 * warning, the drop-down and the price card. `inApp` mounts each one inside Ionic and an empty
 * translation table, so the assertions look for the text keys themselves. The small wrapper
 * components play the form that owns the value. The price card tests also need a signed-in
 * account, so they share one in-memory backend and auth cubit, whose role each test sets before
 * rendering.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createLocalBackend, type LocalBackend, sampleVendorAccount } from 'local_backend';
import { type ReactElement, useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { builtInAppVersion } from '@/core/constants/app_version';
import { TranslationProvider } from '@/core/localization/translation_context';
import { AuthCubitContext } from '@/features/auth/auth_context';
import type { AuthCubit } from '@/features/auth/auth_cubit';
import { authHarness, settle, stateMatching } from '@/features/auth/auth_test_harness';

import { CustomDropDownMenu } from './custom_drop_down_menu';
import { operatorMismatchText } from './operator_warning';
import { PriceCommission } from './price_commission';
import { recipientNumberError, RecipientTextFormField } from './recipient_text_form_field';

/** Renders inside IonApp and lets Ionic's components finish their first drawing. */
async function inApp(element: ReactElement) {
  const view = render(
    <IonApp>
      <TranslationProvider table={new Map()} languageCode="en">
        {element}
      </TranslationProvider>
    </IonApp>,
  );
  // Queries made before this wait could meet Ionic components that are not drawn yet.
  await act(() => settle());
  return view;
}

/**
 * Holds the number as a real form would; the field is controlled, so typed text would not stay
 * without this state.
 */
function Recipient({ provider }: { readonly provider?: string }): ReactElement {
  const [value, setValue] = useState('');
  return <RecipientTextFormField value={value} onChange={setValue} provider={provider} />;
}

/**
 * Replaces the whole value rather than adding to it, so each call stands for the field's full
 * content at that moment.
 */
function typeNumber(value: string): void {
  fireEvent.input(screen.getByLabelText('Client phone number'), { target: { value } });
}

/**
 * Uses `queryByText`, which returns null where `getByText` would throw, so absence can be asserted
 * too.
 */
const warningShown = () => screen.queryByText(operatorMismatchText) !== null;

describe('RecipientTextFormField', () => {
  it('warns under "Orange" once four digits name another operator, and drops the warning again', async () => {
    await inApp(<Recipient provider="Orange" />);
    // All four values go through the same mounted field, which shows that the warning disappears
    // as well as appears. '061' has three digits, one below the minimum; '0800' belongs to no
    // known operator and so mismatches "Orange".
    const seen = ['061', '0610', '0612', '0800'].map((typed) => {
      typeNumber(typed);
      return [typed, warningShown()];
    });
    expect(seen).toEqual([
      ['061', false],
      ['0610', true],
      ['0612', false],
      ['0800', true],
    ]);
  });

  // The number stays '0610' throughout; only the `provider` prop changes, so the warning has to be
  // worked out from both on each render.
  it('follows a change of operator without a change of number', async () => {
    function Switching(): ReactElement {
      const [provider, setProvider] = useState('Orange');
      return (
        <>
          <button type="button" onClick={() => setProvider('Maroc-Telcom')}>
            switch
          </button>
          <Recipient provider={provider} />
        </>
      );
    }
    await inApp(<Switching />);
    typeNumber('0610');
    expect(warningShown()).toBe(true);
    fireEvent.click(screen.getByText('switch'));
    expect(warningShown()).toBe(false);
  });

  // '0800' does warn under "Orange", so the silence here is due to the missing or unknown
  // operator, not to the number.
  it.each([undefined, '', 'Vodafone'])('never warns under the operator %j', async (provider) => {
    await inApp(<Recipient provider={provider} />);
    typeNumber('0800123456');
    expect(warningShown()).toBe(false);
  });

  it('keeps only digits and shows the standard hint', async () => {
    await inApp(<Recipient />);
    // The letter, the hyphen and the space are dropped, leaving exactly ten digits: 0612345678.
    typeNumber('06a12-3456 78');
    const field = screen.getByLabelText('Client phone number');
    expect(field.getAttribute('value') ?? (field as HTMLInputElement).value).toBe('0612345678');
    expect(screen.getByPlaceholderText('Client number starts with (06/07)')).toBeTruthy();
  });

  // The last row passes with ten digits although it starts with 08: the 06/07 in the hint is not
  // enforced by this check.
  it.each<[string, string | undefined]>([
    ['', 'You must enter the client phone number '],
    ['061234567', 'client phone number must be 10 digits long.'],
    ['0800000000', undefined],
  ])('checks %j on sending as %j', (value, expected) => {
    expect(recipientNumberError(value, (key) => key)).toBe(expected);
  });
});

describe('CustomDropDownMenu', () => {
  it('shows the hint in a red frame while it has an error and no value', async () => {
    const { container } = await inApp(
      <CustomDropDownMenu items={['Inwi', 'Orange']} hasError onChanged={() => undefined} />,
    );
    expect(screen.getByRole('button').textContent).toBe('choose one');
    expect(container.querySelector('.kor-drop-down--error')).not.toBeNull();
  });

  it('hands the chosen text to the form and shows only what the form passes back', async () => {
    const chosen = vi.fn();
    function Form(): ReactElement {
      const [value, setValue] = useState<string | null>(null);
      return (
        <CustomDropDownMenu
          items={['Maroc-Telcom', 'Orange', 'Inwi']}
          value={value}
          onChanged={(item) => {
            chosen(item);
            // The form refuses 'Inwi' by not storing it. That separates the two duties under test:
            // the menu must report the choice, yet must not show it by itself.
            if (item !== 'Inwi') setValue(item);
          }}
        />
      );
    }
    await inApp(<Form />);
    // Opens the popover, waits for the option to appear, then picks it; both clicks need time to
    // settle because the popover opens and closes asynchronously.
    const choose = async (item: string) => {
      await act(async () => {
        fireEvent.click(screen.getByRole('button'));
        await settle();
      });
      fireEvent.click(await screen.findByRole('option', { name: item }));
      await act(() => settle());
    };

    await choose('Orange');
    await waitFor(() => expect(screen.getByRole('button').textContent).toBe('Orange'));
    await choose('Inwi');
    // Both choices were reported, in order, while the button still shows the last one the form
    // accepted.
    expect(chosen.mock.calls).toEqual([['Orange'], ['Inwi']]);
    expect(screen.getByRole('button').textContent).toBe('Orange');
  });
});

describe('PriceCommission', () => {
  let backend: LocalBackend;
  let auth: AuthCubit;

  // The order matters: the account signs in first, then the harness builds the auth cubit, and the
  // wait ensures that a user model is loaded before a test changes its role.
  beforeAll(async () => {
    backend = await createLocalBackend({
      storage: 'memory',
      seedPassword: 'form-kit-password',
      passwordIterations: 1_000,
      appVersion: builtInAppVersion,
    });
    await backend.ports.auth.signInWithEmailAndPassword(
      sampleVendorAccount.email,
      'form-kit-password',
    );
    ({ cubit: auth } = await authHarness(backend));
    await stateMatching(auth, () => auth.userModel !== null);
  });

  afterAll(() => {
    auth.close();
    backend.close();
  });

  // Writes the role to the stored user and waits until the cubit reports it; rendering earlier
  // could show the former role's profit. The role outlasts a test, so each one sets its own.
  async function signedInAs(role: string): Promise<void> {
    await backend.backOffice.setFields(`users/${sampleVendorAccount.uid}`, { role });
    await stateMatching(auth, () => auth.userModel?.role === role);
  }

  // The two commissions differ so that the displayed amount reveals which one was picked, and 30.7
  // and 12.2 need padding to two decimals.
  function showCard() {
    return inApp(
      <AuthCubitContext.Provider cubit={auth}>
        <PriceCommission price={149.99} commission={30.7} vendorCommission={12.2} />
      </AuthCubitContext.Provider>,
    );
  }

  const profitLine = () => screen.getByTestId('profit-line');

  it('shows the price with its cents and keeps the profit hidden at first', async () => {
    await signedInAs('Vendor');
    await showCard();
    expect(screen.getByText(/Price :/).textContent).toBe('$ Price : 149.99 Dh');
    // The profit text is in the page even while hidden, so the tests check `aria-hidden` rather
    // than whether the text exists.
    expect(profitLine().getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTitle('Show commission')).toBeTruthy();
  });

  it.each([
    ['Vendor', 'Your Profit: +12.20 Dh'],
    ['Branch Manager', 'Your Profit: +30.70 Dh'],
  ])('shows a %s its own profit behind the eye, and hides it again', async (role, line) => {
    await signedInAs(role);
    await showCard();
    fireEvent.click(screen.getByTitle('Show commission'));
    expect(profitLine().getAttribute('aria-hidden')).toBe('false');
    // Matches the inner span that holds the text; the whole line would also include the '$' drawn
    // on the bag.
    expect(within(profitLine()).getByText(/Your Profit/).textContent).toBe(line);
    fireEvent.click(screen.getByTitle('Hide commission'));
    expect(profitLine().getAttribute('aria-hidden')).toBe('true');
  });
});
