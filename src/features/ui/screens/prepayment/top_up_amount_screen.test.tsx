/*
 * Checks the minimum-transfer line of the top-up page against live changes of the settings
 * document. The single test opens the page, writes new values through the embedded back office and
 * waits for the text to follow without reopening it.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, it } from 'vitest';

import { PaymentMethod } from '@/features/data/models/payment_method_model';
import type { ProfileScreensHarness } from '@/test/profile_page_harness';

import { openWalletPage } from './testing/wallet_page_harness';
import { TopUpAmountScreen } from './top_up_amount_screen';

const running: ProfileScreensHarness[] = [];

afterEach(() => {
  // splice(0) empties the array and returns what it held, so a harness is closed once and not
  // again after a later test.
  running.splice(0).forEach((harness) => {
    harness.close();
  });
});

const bank = new PaymentMethod(
  'Banque Atlas',
  'bank-1',
  'https://banks.example/atlas.png',
  'bankTransfer',
  '011 780 0000 1234',
  'KORVEL SARL',
);

describe('TopUpAmountScreen', () => {
  it('names the minimum transfer as the back office changes it, while the page is open', async () => {
    const harness = await openWalletPage(<TopUpAmountScreen method={bank} />);
    running.push(harness);
    await screen.findByText('The minimum allowed amount is 500 MAD');

    await harness.backend.backOffice.setMinimumTopUpAmount(300);
    await screen.findByText('The minimum allowed amount is 300 MAD');

    // A fraction is dropped, not rounded: 250.9 shows as 250.
    await harness.backend.backOffice.setFields('settings/app_version', {
      minimum_top_up_amount: 250.9,
    });
    await screen.findByText('The minimum allowed amount is 250 MAD');

    // A value that is not a number brings the text to 500.
    await harness.backend.backOffice.setFields('settings/app_version', {
      minimum_top_up_amount: 'a lot',
    });
    await screen.findByText('The minimum allowed amount is 500 MAD');
  });
});
