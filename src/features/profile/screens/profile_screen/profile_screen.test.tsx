/*
 * Runs the whole "profile" route against a signed-in vendor and checks what the merchant sees.
 * Each test opens the page through `showProfile`, then usually changes the account record or the
 * orders and waits for the page to follow without being opened again. Looking inside the named
 * regions keeps the two "Edit" buttons apart, since both blocks can show one. Harnesses collect in
 * `running` and are closed after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { afterEach, describe, expect, it } from 'vitest';

import { documentsWith } from '@/features/auth/auth_test_harness';
import {
  type HarnessOptions,
  type ProfileScreensHarness,
  renderRoute,
  startSignedInVendor,
  VENDOR_UID,
} from '@/test/profile_page_harness';

const running: ProfileScreensHarness[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its harnesses, so the next test's clean-up
  // does not close them a second time.
  running.splice(0).forEach((harness) => {
    harness.close();
  });
});

async function showProfile(options: HarnessOptions = {}) {
  const harness = await startSignedInVendor(options);
  running.push(harness);
  const shown = renderRoute(harness, 'profile');
  // Waits until the account has reached the page. The `findAll` form accepts the name in several
  // places, where `findByText` would fail on a second match.
  await screen.findAllByText('YOUSSEF AMRANI');
  return { harness, ...shown };
}

function identityBlock(): HTMLElement {
  return screen.getByRole('region', { name: 'ID Information' });
}

function personalBlock(): HTMLElement {
  return screen.getByRole('region', { name: 'Personal Information' });
}

describe('a reviewed account that may not change anything', () => {
  it('shows the masked number, the verified marks and no way to edit', async () => {
    await showProfile();

    expect(within(identityBlock()).getByText('BK1XXXXX')).toBeTruthy();
    expect(within(personalBlock()).queryByText('Edit')).toBeNull();
    expect(within(identityBlock()).queryByText('Edit')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('profile-verified')).toBeTruthy();
    expect(screen.queryByTestId('cover-camera-badge')).toBeNull();
    // The default normalizer trims the text found on the page, which would drop the leading space
    // of the prefix and miss this string. The identity function compares it as rendered.
    expect(
      within(personalBlock()).getByText(' 🇲🇦 +212 612345678', { normalizer: (t) => t }),
    ).toBeTruthy();
  });
});

describe('the status box follows the account live', () => {
  // Every row leaves the account in a state other than complete, so the box shows and both blocks
  // and the cover photo become editable. A null message on an error reads "--".
  it.each([
    [{ profileStatus: 'waiting' }, 'Your ID information is under review.'],
    [{ profileStatus: 'error', statusMessage: 'The photo is blurred' }, 'The photo is blurred'],
    [{ profileStatus: 'error', statusMessage: null }, '--'],
    [
      { profileStatus: 'uncomplete' },
      'Complete your ID information to proceed.\n- Storefront or shop image',
    ],
  ])('%j reads %j', async (fields, message) => {
    const { harness } = await showProfile();

    // The change is written after the page is already shown, so what follows depends on the live
    // update and not on the first load.
    await harness.setAccount(fields);

    const box = await screen.findByRole('status');
    // `textContent` keeps the line break of the "uncomplete" message, which a default text query
    // would collapse into a space.
    expect(box.querySelector('.kor-profile-status-box__message')?.textContent).toBe(message);
    expect(within(identityBlock()).getByText('Edit')).toBeTruthy();
    expect(screen.getByTestId('cover-camera-badge')).toBeTruthy();
  });

  it('drops the box once the back office completes the review', async () => {
    const { harness } = await showProfile();
    await harness.setAccount({ profileStatus: 'waiting' });
    // The box has to be seen first; otherwise its absence below would also hold if the waiting
    // state had never arrived.
    await screen.findByRole('status');

    await harness.setAccount({ profileStatus: 'complete' });

    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('lets an editable reviewed account change its contact data but not its identity', async () => {
    const { harness } = await showProfile();

    await harness.setAccount({ isEditable: true });

    // Finding this button proves that the new account state is drawn, which gives the check for a
    // missing identity button its meaning.
    await within(personalBlock()).findByText('Edit');
    expect(within(identityBlock()).queryByText('Edit')).toBeNull();
    expect(screen.getByTestId('cover-camera-badge')).toBeTruthy();
  });
});

/**
 * Finds the row by its exact label and reads the method off its icon. Null stands for a missing
 * row as well as for a row without a badge.
 */
function badgeOnRow(label: string): string | null {
  const row = [...personalBlock().querySelectorAll('.kor-profile-row')].find(
    (candidate) => candidate.querySelector('.kor-profile-row__label')?.textContent === label,
  );
  return row?.querySelector('.kor-auth-icon')?.getAttribute('data-method') ?? null;
}

describe('the sign-in method badges', () => {
  it.each([
    ['phone', 'phone', 'phone'],
    ['google', 'google', null],
    ['password', 'password', null],
  ])('a %s account: %j on the e-mail row, %j on the phone row', async (method, email, phone) => {
    const { harness } = await showProfile();

    await harness.setAccount({ authMethod: method });

    await waitFor(() => expect(badgeOnRow('Email')).toBe(email));
    // Both rows are drawn from the same user in one render, so once the e-mail badge is right the
    // phone badge can be read without waiting.
    expect(badgeOnRow('Phone')).toBe(phone);
  });
});

describe('the order counts', () => {
  it('counts the account’s orders and those accepted, again on each account change', async () => {
    const { harness } = await showProfile();
    // Orders are written straight into the backend, and `branchManagerId` ties each one to its
    // owner, by default the signed-in vendor.
    const order = (id: string, status: string, owner = VENDOR_UID) =>
      harness.backend.backOffice.setDoc(`orders/${id}`, { branchManagerId: owner, status });
    await order('o1', 'Accepted');
    await order('o2', 'Waiting');
    await order('o3', 'Accepted', 'someone-else');

    // New orders alone are not expected to move the tiles; this account change is what triggers
    // the new count.
    await harness.setAccount({ address: '14 RUE IBN BATOUTA, CASABLANCA' });

    // A function, so that each retry of `waitFor` queries the tiles afresh.
    const tiles = () =>
      [...personalBlock().querySelectorAll('.kor-profile-figure__value')].map((t) => t.textContent);
    // `slice(1)` skips the first tile, which is not an order count. The vendor owns o1 and o2,
    // giving 2, and only o1 of those is accepted, giving 1; o3 belongs to someone else.
    await waitFor(() => expect(tiles().slice(1)).toEqual(['2', '1']));
  });

  it('shows "--" when the backend cannot count', async () => {
    await showProfile({
      documents: (port) =>
        documentsWith(port, {
          // Only counting is replaced by a rejection, so the rest of the page still has to load
          // before `showProfile` returns.
          getCount: () => Promise.reject(new PlatformError('unavailable', 'offline')),
        }),
    });

    const values = [...personalBlock().querySelectorAll('.kor-profile-figure__value')];
    await waitFor(() => expect(values.map((v) => v.textContent).slice(1)).toEqual(['--', '--']));
  });
});

describe('Customer Service', () => {
  it('opens the chat once however fast it is tapped twice', async () => {
    const { harness } = await showProfile();
    const entry = screen.getByText('Customer Service');

    // With no `await` between the two taps, no promise callback can run in between to finish the
    // first opening.
    fireEvent.click(entry);
    fireEvent.click(entry);

    await waitFor(() => expect(harness.links.opened).toHaveLength(1));
    // Reading the parameter through `URL` compares the decoded message, whichever way its spaces
    // were encoded.
    expect(new URL(harness.links.opened[0] ?? '').searchParams.get('text')).toBe(
      'Hello, I need customer support.',
    );
  });

  it('tells when the messaging app cannot be opened', async () => {
    await showProfile({ linksAnswer: false });

    fireEvent.click(screen.getByText('Customer Service'));

    expect(await screen.findByText('Could not open WhatsApp')).toBeTruthy();
  });
});

describe('the greeting', () => {
  it("isolates the merchant's name, so a direction override in it stays inside", async () => {
    const { harness } = await showProfile();
    // U+202E is the right-to-left override, which would turn around the text after it if the name
    // were not isolated.
    const name = '\u202EYOUSSEF';

    await harness.setAccount({ username: name });

    const isolated = await screen.findByText(name, { selector: 'bdi' });
    // The parent of the `bdi` element still reads as the full greeting, so isolating the name
    // loses none of the words around it.
    expect(isolated.parentElement?.textContent).toBe(`Welcome , ${name} !`);
  });
});
