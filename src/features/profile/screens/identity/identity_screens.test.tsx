/*
 * Runs both identity screens against a test backend and checks what the user sees, which pages
 * remain and what is stored. Each test prepares an account, opens a route with optional pages
 * below it, acts through labels and buttons, and then lets pending work settle before looking. Two
 * kinds of account matter: one written directly to the backend, and one created through the
 * profile cubit, which still owes the congratulation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { settle } from '@/features/auth/auth_test_harness';
import {
  type ProfileScreens,
  showProfileScreensPerTest,
} from '@/features/profile/testing/profile_screens_harness';
import {
  newMerchantRecord,
  pickedJpeg,
  type ProfileTestBackend,
} from '@/features/profile/testing/profile_test_backend';
import { fieldError, onTop, press, typeInto } from '@/test/sign_in_actions';

const show = showProfileScreensPerTest();

/** The merchant's record as the back office keeps it, with these identity data and keys. */
function account(idData: Record<string, string> | null, fields: Record<string, unknown> = {}) {
  // Returns a prepare step for show instead of writing at once, because the backend exists only
  // when the test starts it.
  return async ({ writeAccount }: ProfileTestBackend) => {
    // The extra fields are spread last, so they win over the defaults, as a test does with
    // profileStatus.
    await writeAccount({
      ...newMerchantRecord({ idData }).toFirestore(),
      createdAt: Timestamp.fromMillis(0),
      coverImage: 'https://photos.test/cover.jpg',
      ...fields,
    });
  };
}

/** A profile created in this run: the congratulation is still owed. */
async function justCreated(fixture: ProfileTestBackend): Promise<void> {
  // Goes through the cubit rather than writing the record, since a written record alone would not
  // count as a creation in this run.
  await fixture.cubit.createProfile(
    newMerchantRecord({
      idData: { num: 'AB12345', idDate: '05.03.2031', front: 'profile_ids/merchant-1/f.jpg' },
    }),
  );
}

/**
 * Searches the page on top only, as the pages below it may carry the same labels.
 */
function select(label: string): HTMLSelectElement {
  return onTop().getByLabelText(label);
}

async function choose(label: string, value: number): Promise<void> {
  // The change and the work it sets off finish inside act, so the caller can read the new options
  // right away.
  await act(async () => {
    fireEvent.change(select(label), { target: { value: String(value) } });
    await settle();
  });
}

async function pickFromGallery(fixture: ProfileScreens, buttonText = 'Pick Image') {
  // The photo is queued first, so that it is ready when the gallery asks for one.
  fixture.photos.queue.push(pickedJpeg('card.jpg'));
  await press(buttonText);
  await act(async () => {
    // The sheet appears with a delay and outside the page, so it is awaited in the whole document.
    fireEvent.click(await screen.findByText('Pick from Gallery'));
    await settle();
  });
}

/**
 * Null when no alert is shown, which keeps "no error" distinct from an empty message.
 */
const expiryMessage = () => onTop().queryByRole('alert')?.textContent ?? null;

describe('IdInformationScreen', () => {
  it('saves the number in capitals with the front photo, without an expiry, and goes on', async () => {
    const fixture = await show({ initialRoute: { name: 'id_info' }, prepare: account(null) });

    typeInto('ID Number', 'ab12345');
    await pickFromGallery(fixture);
    await press('Continue');
    // A longer settle than in the helpers, since upload, save and navigation follow one another
    // here.
    await act(() => settle(40));

    expect(
      onTop().getByText('Take a clear photo of the back side of your ID').textContent,
    ).toBeTruthy();
    expect(fixture.stackNames()).toEqual(['id_info', 'id_back_info']);
    expect(fixture.snackTexts()).toContain('Profile updated successfully');
    const stored = await fixture.readAccount();
    // Compares the whole object, so an idDate key with an empty text would fail. The capitals are
    // not made by the screen's submit, which only trims the number.
    expect(stored?.idData).toEqual({
      num: 'AB12345',
      front: expect.stringMatching(/^profile_ids\/merchant-1\//) as unknown,
    });
    // The back photo is still to come, so the front step alone does not complete the profile.
    expect(stored?.profileStatus).toBe('uncomplete');
  });

  // Covers an empty number, one of four characters and one of twenty; the last two share a
  // message.
  it.each<[string, string]>([
    ['', 'ID Number cannot be empty'],
    ['AB12', 'ID Number not correct'],
    ['A'.repeat(20), 'ID Number not correct'],
  ])('refuses the number %j with %j', async (number, message) => {
    const fixture = await show({ initialRoute: { name: 'id_info' }, prepare: account(null) });

    typeInto('ID Number', number);
    await press('Continue');

    expect(fieldError('ID Number')).toBe(message);
    expect(fixture.stackNames()).toEqual(['id_info']);
  });

  it('asks for the front photo when none is stored or picked', async () => {
    const fixture = await show({ initialRoute: { name: 'id_info' }, prepare: account(null) });

    typeInto('ID Number', 'AB12345');
    await press('Continue');

    // Exactly one message is expected, so a success message beside it would fail the test.
    expect(fixture.snackTexts()).toEqual(['Please upload the front photo of your ID.']);
    expect((await fixture.readAccount())?.idData).toBeNull();
  });

  it('clears day 31 when month 4 is chosen, and refuses the incomplete date', async () => {
    await show({ initialRoute: { name: 'id_info' }, prepare: account(null) });

    await choose('Day', 31);
    await choose('Month', 4);
    typeInto('ID Number', 'AB12345');
    await press('Continue');

    expect(select('Day').value).toBe('');
    // The 30 days of April plus the hidden option with the label make 31.
    expect(select('Day').options).toHaveLength(31);
    // This is the translated wording; the key in the code is shorter.
    expect(expiryMessage()).toBe('Choose a complete valid expiry date that has not expired.');
  });

  // Without a year, February offers 29 days so that a leap day can be chosen before its year.
  it.each<[number | null, number]>([
    [null, 29],
    [2100, 28],
    [2028, 29],
  ])('offers February of year %j %i days', async (year, days) => {
    await show({ initialRoute: { name: 'id_info' }, prepare: account(null) });

    await choose('Month', 2);
    if (year !== null) await choose('Year', year);

    // Leaves out the hidden option, whose value is empty, to count real days only.
    expect([...select('Day').options].filter((option) => option.value !== '')).toHaveLength(days);
  });

  // The past date presets every part, the bare year leaves the month open. Both are refused, one
  // for being over and one for being incomplete.
  it.each<[string, string, string, string]>([
    ['a date in the past', '05.03.2020', '2020', '03'],
    ['a bare year', '2031', '2031', ''],
  ])(
    'presets %s and refuses it until a date from today on is chosen',
    async (_case, idDate, year, month) => {
      // Number and front photo are already stored, so the expiry date is the one thing left to
      // refuse.
      await show({
        initialRoute: { name: 'id_info' },
        prepare: account({ num: 'AB12345', idDate, front: 'profile_ids/merchant-1/f.jpg' }),
      });

      await press('Continue');

      expect(select('Year').value).toBe(year);
      // With no month chosen the selected option is the hidden one, whose text is the label
      // itself.
      expect(select('Month').selectedOptions[0]?.textContent ?? '').toBe(month || 'Month');
      expect(expiryMessage()).toBe('Choose a complete valid expiry date that has not expired.');
    },
  );

  it('opens the back photo without saving on "Later"', async () => {
    const fixture = await show({ initialRoute: { name: 'id_info' }, prepare: account(null) });

    await press('Later');

    // The front page stays below, so the user can still go back to it.
    expect(fixture.stackNames()).toEqual(['id_info', 'id_back_info']);
    expect((await fixture.readAccount())?.idData).toBeNull();
  });
});

describe('IdBackScreen', () => {
  it('completes a new profile: home, the congratulation once, and the review', async () => {
    const fixture = await show({
      initialRoute: { name: 'id_back_info' },
      below: [{ name: 'id_info' }],
      // The account must exist before a field can be set on it, so the creation comes first.
      prepare: async (fixture) => {
        await justCreated(fixture);
        await fixture.backend.backOffice.setFields('users/merchant-1', {
          coverImage: 'https://c/x.jpg',
        });
      },
    });

    await pickFromGallery(fixture);
    await press('Confirm');
    await act(() => settle(40));

    // The whole stack is replaced, so the front page below is gone too.
    expect(fixture.stackNames()).toEqual(['home']);
    expect(fixture.dialogTexts()).toEqual([
      'Congratulations! You have successfully created your profile.',
    ]);
    // The new back path joins the identity data, while number, date and front path from the
    // creation stay as they were.
    expect(await fixture.readAccount()).toMatchObject({
      profileStatus: 'waiting',
      idData: {
        num: 'AB12345',
        idDate: '05.03.2031',
        front: 'profile_ids/merchant-1/f.jpg',
        back: expect.stringMatching(/^profile_ids\/merchant-1\/back-/) as unknown,
      },
    });
    expect(fixture.notified).toEqual(['Profile']);
  });

  it('goes home with the congratulation on "Later" after a creation, saving nothing', async () => {
    const fixture = await show({
      initialRoute: { name: 'id_back_info' },
      below: [{ name: 'id_info' }],
      prepare: justCreated,
    });

    await press('Later');

    expect(fixture.stackNames()).toEqual(['home']);
    expect(fixture.dialogTexts()).toHaveLength(1);
    // The photo was never picked or saved, yet the exit is the same as after a confirmed new
    // profile.
    expect((await fixture.readAccount())?.idData).not.toHaveProperty('back');
  });

  it('closes both identity pages on a later visit and saves with the stored photo', async () => {
    const idData = {
      num: 'AB12345',
      idDate: '05.03.2031',
      front: 'profile_ids/merchant-1/f.jpg',
      back: 'profile_ids/merchant-1/b.jpg',
    };
    // Three pages are stacked, so closing two must end at profile; with fewer pages the second
    // close could not be told apart from the first.
    const fixture = await show({
      initialRoute: { name: 'id_back_info' },
      below: [{ name: 'profile' }, { name: 'id_info' }],
      prepare: account(idData, { profileStatus: 'complete' }),
    });

    // Nothing is picked here: the stored back path alone satisfies the photo check.
    await press('Confirm');
    await act(() => settle(40));

    expect(fixture.stackNames()).toEqual(['profile']);
    expect(fixture.snackTexts()).toContain('Profile updated successfully');
    expect(fixture.dialogTexts()).toEqual([]);
    // The same identity data and status must come back, so saving without a new photo changes
    // neither.
    expect(await fixture.readAccount()).toMatchObject({ profileStatus: 'complete', idData });
    expect(fixture.notified).toEqual([]);
  });

  it('asks for the back photo when none is stored or picked', async () => {
    const fixture = await show({
      initialRoute: { name: 'id_back_info' },
      below: [{ name: 'id_info' }],
      prepare: account({ num: 'AB12345' }),
    });

    await press('Confirm');

    // The photo check ends the submit before the save, so both pages stay open.
    expect(fixture.snackTexts()).toEqual(['Please upload the back photo of your ID.']);
    expect(fixture.stackNames()).toEqual(['id_info', 'id_back_info']);
  });

  it('shows the failure and stays when the identity function refuses', async () => {
    const fixture = await show({
      initialRoute: { name: 'id_back_info' },
      below: [{ name: 'id_info' }],
      prepare: account({ num: 'AB12345' }),
    });
    // Set after the screen is shown and before confirming, so only the identity request of this
    // test fails.
    fixture.backend.backOffice.setFunctionBehaviour('uploadProfileIdentityV1', {
      failWith: { code: 'unavailable' },
    });

    await pickFromGallery(fixture);
    await press('Confirm');
    await act(() => settle(40));

    expect(fixture.snackTexts()).toContain('Identity request failed (503).');
    // The exit runs from the save callback, so a failed request leaves the user here to try again.
    expect(fixture.stackNames()).toEqual(['id_info', 'id_back_info']);
  });
});
