/*
 * Covers the support button on the sign-in page and the link builder behind it. The button tests
 * press it in the full harness, then read the opened links or the notice shown. The builder's own
 * cases need no page and call it directly.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeLinks } from '@/core/ui/testing/fake_ports';
import { clickToChatUrl } from '@/core/utils/support_chat_link';
import { settle } from '@/features/auth/auth_test_harness';
import { press } from '@/test/sign_in_actions';
import { showSignIn, type SignInHarness } from '@/test/sign_in_harness';

let harness: SignInHarness;

afterEach(() => harness.close());

describe('CustomerServiceWidget', () => {
  it('opens the support chat with the greeting typed', async () => {
    harness = await showSignIn();
    await act(() => settle());
    await press('Customer Service');
    // The greeting has to arrive percent-encoded: the comma becomes %2C and each blank %20.
    // Comparing the whole list also proves that one press opens one link.
    expect(harness.links.opened).toEqual([
      'https://wa.me/212600000001?text=Hello%2C%20I%20need%20customer%20support.',
    ]);
  });

  it('says so when the messaging app cannot be opened', async () => {
    // These fake links report that nothing could be opened, which leads the button to its notice.
    harness = await showSignIn({ links: new FakeLinks(false) });
    await act(() => settle());
    await press('Customer Service');
    expect(await screen.findByText('Could not open WhatsApp')).toBeTruthy();
  });

  it('answers the notice with the interface language\'s "OK"', async () => {
    harness = await showSignIn({ links: new FakeLinks(false), languageCode: 'ar' });
    await act(() => settle());
    await press('خدمة العملاء');
    // The message is the same literal in every language; only the button's label goes through the
    // translation table.
    expect(await screen.findByText('Could not open WhatsApp')).toBeTruthy();
    expect(await screen.findByText('حسناً')).toBeTruthy();
  });
});

describe('clickToChatUrl', () => {
  // An absent or blank setting gives the default address. Otherwise the result ends in exactly one
  // slash: "/send" gains one, while an address already ending in a slash stays as it is.
  it.each([
    [undefined, 'https://wa.me/'],
    ['  ', 'https://wa.me/'],
    ['https://chat.example/send', 'https://chat.example/send/'],
    ['https://chat.example/', 'https://chat.example/'],
  ])('takes %j as %s', (setting, url) => {
    expect(clickToChatUrl(setting)).toBe(url);
  });
});
