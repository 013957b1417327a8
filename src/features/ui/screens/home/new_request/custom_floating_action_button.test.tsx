/*
 * Renders the new-order button on a test harness, taps it and checks where the tap leads: a
 * notice, a pushed page or the choice dialog. A scripted switch replaces the backend's in most
 * tests and counts its reads, so the tests also pin when the switch is consulted. The last group
 * skips the button and calls the blocked-account dialog directly. Each test gets a fresh harness,
 * and open notices are closed before it is shut down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { showBlockedAccountDialog } from '@/core/ui/blocked_account/blocked_account_dialog';
import { AddNewService } from '@/features/ui/screens/add_service/screens/add_new_service';
import { closeNotices } from '@/features/ui/screens/add_service/testing/notices';
import {
  type OrderingHarness,
  renderOrdering,
  startOrderingMerchant,
  topPage,
} from '@/features/ui/screens/add_service/testing/ordering_harness';
import { AddCardActivation } from '@/features/ui/screens/card_activation/add_card_activation';

import { CustomFloationgActionButton } from './custom_floating_action_button';

/** The service-request switch as the back office has set it, counting its reads. */
class ScriptedSwitch {
  /**
   * Compared after a tap to show whether the entry asked at all, and whether it asked again from
   * the dialog.
   */
  reads = 0;
  constructor(public disabled: boolean) {}
  /**
   * An arrow field keeps `this` bound even if the function is passed around on its own. The value
   * is taken when the call is made, so changing `disabled` later affects only the next read.
   */
  readonly isDisabled = () => {
    this.reads += 1;
    return Promise.resolve(this.disabled);
  };
}

const blockedText = 'You cannot add a new service while your account is blocked.';
// The English table words the disabled notice at length.
const disabledText =
  'Service requests are temporarily unavailable.\nWe are working to restore the service as soon as possible, and you will be notified automatically once the issue is resolved.\nThank you for your understanding.';
const nothingText = 'You cannot add a new service or activate a card at this time.';

let harness: OrderingHarness;

beforeEach(async () => {
  harness = await startOrderingMerchant();
});
afterEach(() => {
  closeNotices();
  harness.close();
});

/**
 * The account is set before rendering, because the tap decides from the account held at that
 * moment.
 */
async function tapButton(account: Record<string, unknown>, requestsSwitch: ScriptedSwitch) {
  await harness.setAccount(account);
  const rendered = renderOrdering(harness, <CustomFloationgActionButton />, {
    newRequest: { availability: requestsSwitch },
  });
  // Awaiting inside `act` lets the already resolved switch read continue and its state updates
  // land before the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByTitle('Add new order'));
    await Promise.resolve();
  });
  return rendered;
}

/**
 * Gives undefined when no notice is in the page, which the last group relies on; with several open
 * it reads the first in document order.
 */
function noticeText(): string | null | undefined {
  return document.querySelector('.kor-dialog__content')?.textContent;
}

/**
 * A `never` parameter lets components with different props share one type; the pages are only
 * compared by identity, not called.
 */
type PageType = (props: never) => ReactElement;

describe('the entry to a new request', () => {
  it.each<[string, Record<string, unknown>, boolean, PageType | string]>([
    [
      'blocked, with a reason: the reason trimmed',
      { isBlocked: true, blockReason: '  Facture impayée  ', isCardActivationAllowed: true },
      false,
      'Facture impayée',
    ],
    ['blocked, a reason of blanks', { isBlocked: true, blockReason: '   ' }, false, blockedText],
    [
      'card activation only',
      { isServicesAllowed: false, isCardActivationAllowed: true },
      true,
      AddCardActivation,
    ],
    [
      'services only, switched on',
      { isServicesAllowed: true, isCardActivationAllowed: false },
      true,
      disabledText,
    ],
    [
      'services only, switched off',
      { isServicesAllowed: true, isCardActivationAllowed: false },
      false,
      AddNewService,
    ],
    [
      'neither allowed',
      { isServicesAllowed: false, isCardActivationAllowed: false },
      false,
      nothingText,
    ],
  ])('%s', async (_case, account, switchedOn, outcome) => {
    // "Switched on" means requests are disabled. The card-only case passes true to show that the
    // switch has no say there.
    const requestsSwitch = new ScriptedSwitch(switchedOn);
    const { navigator } = await tapButton(account, requestsSwitch);
    // Mirrors `needsSwitch`. The comparisons with true matter because some rows leave flags out,
    // and an absent flag counts as not set.
    const readsSwitch = account['isBlocked'] !== true && account['isServicesAllowed'] === true;
    // A string outcome is the text of a notice; anything else is the component expected on top of
    // the stack.
    if (typeof outcome === 'string') {
      await waitFor(() => expect(noticeText()).toBe(outcome));
      // One entry is the starting page alone, so a refusal pushed nothing.
      expect(navigator.getStack()).toHaveLength(1);
    } else {
      await waitFor(() => expect(topPage(navigator).type).toBe(outcome));
    }
    // Checked last, once the outcome has shown, so a read made on the way is already counted.
    expect(requestsSwitch.reads).toBe(readsSwitch ? 1 : 0);
  });

  it('reads the switch from the backend, and refuses when it is on', async () => {
    // No scripted switch is handed to `renderOrdering` in this test, so the value has to come from
    // this stored field.
    await harness.backOfficeFields('settings/app_version', { service_requests_disabled: true });
    await harness.setAccount({ isServicesAllowed: true, isCardActivationAllowed: false });
    const { navigator } = renderOrdering(harness, <CustomFloationgActionButton />);
    fireEvent.click(screen.getByTitle('Add new order'));
    await waitFor(() => expect(noticeText()).toBe(disabledText));
    expect(navigator.getStack()).toHaveLength(1);
  });
});

describe('the choice dialog', () => {
  const both = { isServicesAllowed: true, isCardActivationAllowed: true };

  it('offers a grey card while requests are off, whose tap explains it over the dialog', async () => {
    const requestsSwitch = new ScriptedSwitch(true);
    const { navigator } = await tapButton(both, requestsSwitch);
    fireEvent.click(await screen.findByText('Service Requests Disabled'));
    await waitFor(() => expect(noticeText()).toBe(disabledText));
    expect(screen.getByText('What would you like to do?')).toBeTruthy();
    // Still one read: a dialog opened with requests off answers the service card from the value it
    // holds.
    expect(requestsSwitch.reads).toBe(1);
    fireEvent.click(screen.getByText('OK'));

    // The notice is dismissed first, then the other card still works, since the refusal left the
    // choice dialog open.
    fireEvent.click(screen.getByText('Activate Card'));
    expect(topPage(navigator).type).toBe(AddCardActivation);
    expect(screen.queryByText('What would you like to do?')).toBeNull();
  });

  it('reads the switch again on a tap, and stays open when it went off meanwhile', async () => {
    const requestsSwitch = new ScriptedSwitch(false);
    const { navigator } = await tapButton(both, requestsSwitch);
    // The first read has already taken false, so the dialog offers the service card in its normal
    // form and only the second read sees true.
    requestsSwitch.disabled = true;
    fireEvent.click(await screen.findByText('Add New Service'));
    await waitFor(() => expect(noticeText()).toBe(disabledText));
    expect(screen.getByText('What would you like to do?')).toBeTruthy();
    expect(navigator.getStack()).toHaveLength(1);
    // One read for the button and one for the card.
    expect(requestsSwitch.reads).toBe(2);
  });

  it('opens the operator choice when the switch is still off, and closes', async () => {
    const { navigator } = await tapButton(both, new ScriptedSwitch(false));
    fireEvent.click(await screen.findByText('Add New Service'));
    await waitFor(() => expect(topPage(navigator).type).toBe(AddNewService));
    expect(screen.queryByText('What would you like to do?')).toBeNull();
  });

  it('closes on "Close" without opening anything', async () => {
    const { navigator } = await tapButton(both, new ScriptedSwitch(false));
    fireEvent.click(await screen.findByText('Close'));
    expect(screen.queryByText('What would you like to do?')).toBeNull();
    expect(navigator.getStack()).toHaveLength(1);
  });
});

describe('the blocked-account check of other pages', () => {
  // Returns the key itself, so the default wording is compared untranslated.
  const translate = (key: string) => key;

  it.each([
    [{ isBlocked: false, blockReason: 'old reason' }, null],
    [{ isBlocked: true, blockReason: ' Documents expirés ' }, 'Documents expirés'],
    [{ isBlocked: true, blockReason: null }, blockedText],
  ])('%o shows %s', async (account, notice) => {
    renderOrdering(harness, <span />);
    act(() => void showBlockedAccountDialog({ account, translate }));
    // The first row keeps an old reason while not blocked: the flag decides, not the presence of a
    // reason.
    if (notice === null) {
      expect(noticeText()).toBeUndefined();
    } else {
      await waitFor(() => expect(noticeText()).toBe(notice));
    }
  });
});
