/*
 * Drives the profile form through its visible labels and buttons against a test backend, then
 * checks the stored account, the route stack and the snack bars. The helpers above the suites
 * either act as the merchant or build a `prepare` step that shapes the backend data. One suite
 * covers creating a record, the other editing one whose `isEditable` flag the back office
 * controls. Clicks fired here run inside `act` with `settle`, so their state updates are applied
 * before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { describe, expect, it } from 'vitest';

import { settle } from '@/features/auth/auth_test_harness';
import {
  type ProfileScreens,
  showProfileScreensPerTest,
} from '@/features/profile/testing/profile_screens_harness';
import { newMerchantRecord, pickedJpeg } from '@/features/profile/testing/profile_test_backend';
import { fieldError, onTop, press, typeInto } from '@/test/sign_in_actions';

const show = showProfileScreensPerTest();

async function chooseDelivery(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(onTop().getByRole('button', { name: 'Delivery Service' }));
    await settle();
  });
  // A second `act` is needed because the list box is looked up at once and has to be open by then.
  // It is searched in the whole document, not just in the top page.
  await act(async () => {
    fireEvent.click(within(screen.getByRole('listbox')).getByText(name));
    await settle();
  });
}

async function pickCoverFromGallery(fixture: ProfileScreens): Promise<void> {
  // The photo is queued first, so the picker has one to return when the gallery entry is clicked.
  fixture.photos.queue.push(pickedJpeg('shop.jpg'));
  await press('Pick Image');
  await act(async () => {
    fireEvent.click(await screen.findByText('Pick from Gallery'));
    await settle();
  });
}

/** Keeps only the named delivery services, or adds records to them. */
function deliveries(keep: readonly string[], add: Record<string, Record<string, unknown>> = {}) {
  return async ({ backend }: { backend: ProfileScreens['backend'] }) => {
    for (const service of await backend.backOffice.listCollection('deliveries')) {
      if (!keep.includes(service.id))
        await backend.backOffice.deleteDoc(`deliveries/${service.id}`);
    }
    // Additions come after the clean-up; written earlier, a record such as `broken` that is not in
    // `keep` would be deleted again.
    for (const [id, data] of Object.entries(add)) {
      await backend.backOffice.setDoc(`deliveries/${id}`, data);
    }
  };
}

/**
 * `fields` is spread last, so a test can override a default: `{ isEditable: false }` yields a
 * locked account.
 */
const editableAccount =
  (fields: Record<string, unknown> = {}) =>
  async ({ writeAccount }: { writeAccount: (data: Record<string, unknown>) => Promise<void> }) => {
    await writeAccount({
      ...newMerchantRecord().toFirestore(),
      createdAt: Timestamp.fromMillis(0),
      coverImage: 'https://photos.test/old-cover.jpg',
      isEditable: true,
      ...fields,
    });
  };

function inputLabelled(label: string): HTMLElement {
  return onTop().getByLabelText(label);
}

describe('CreateProfileScreen creating a profile', () => {
  it('creates the record with the chosen service and store photo, then opens the identity', async () => {
    const fixture = await show({ initialRoute: { name: 'create_profile' } });

    typeInto('Full Name', 'sara bennani');
    typeInto('Phone', '0612345678');
    // The spaces around the address show that it is stored trimmed as well as upper-cased.
    typeInto('Address', ' 1 rue ibn sina ');
    await chooseDelivery('CTM Messagerie');
    await pickCoverFromGallery(fixture);
    await press('Continue');
    await act(() => settle(40));

    // `replaceAll` drops the form, so no `create_profile` entry is left below the identity page.
    expect(fixture.stackNames()).toEqual(['id_info']);
    expect(await fixture.readAccount()).toMatchObject({
      username: 'SARA BENNANI',
      phone: '0612345678',
      address: '1 RUE IBN SINA',
      deliveryId: 'ctm-messagerie',
      deliveryName: 'CTM Messagerie',
      role: 'Vendor',
      profileStatus: 'uncomplete',
      authMethod: 'password',
      email: 'merchant-1@test.local',
      prepayment: 0,
      isEditable: false,
      coverImage: expect.stringContaining('user_covers') as unknown,
    });
  });

  it('asks for a delivery service while several are offered and none is chosen', async () => {
    const fixture = await show({ initialRoute: { name: 'create_profile' } });

    typeInto('Full Name', 'Sara');
    typeInto('Phone', '0612345678');
    await press('Continue');

    // The alert shows the translation of the key `Please select your delivery method ?`, so its
    // wording differs from the key.
    expect(onTop().getByRole('alert').textContent).toBe('Please select your delivery company ?');
    expect(await fixture.readAccount()).toBeUndefined();
  });

  // No service is clicked: with one on offer, the drop-down reports it on mount and the form's
  // check passes.
  it('takes the only service by itself', async () => {
    const fixture = await show({
      initialRoute: { name: 'create_profile' },
      prepare: deliveries(['amana']),
    });

    typeInto('Full Name', 'Sara');
    // Nine digits without the leading 0 pass the check and are stored as typed.
    typeInto('Phone', '612345678');
    await press('Continue');
    await act(() => settle(40));

    expect(await fixture.readAccount()).toMatchObject({ deliveryId: 'amana', phone: '612345678' });
  });

  // One malformed record fails the whole read, so the valid `amana` is not offered either.
  it('shows the error with a retry when one delivery record is broken', async () => {
    await show({
      initialRoute: { name: 'create_profile' },
      prepare: deliveries(['amana'], { broken: { id: 'broken', phone: 522 } }),
    });

    expect(onTop().getByText('Error loading delivery options')).toBeTruthy();
  });

  // An undefined message means the phone field shows no error. No service is chosen here, so even
  // the valid rows, such as `612345678`, create nothing.
  it.each<[string, string | undefined]>([
    ['', 'Phone cannot be empty'],
    ['0612345', 'Phone not correct'],
    ['612345678', undefined],
    ['0712345678', undefined],
  ])('checks the phone %j: %s', async (phone, message) => {
    await show({ initialRoute: { name: 'create_profile' } });

    typeInto('Phone', phone);
    await press('Continue');

    expect(fieldError('Phone')).toBe(message);
  });

  it('leaves an existing record untouched and shows why', async () => {
    const fixture = await show({
      initialRoute: { name: 'create_profile' },
      prepare: deliveries(['amana']),
    });
    // The record appears after the form is open, so `createProfile` itself has to refuse;
    // `prepayment` 90 and the absent `username` show that nothing was merged into it.
    await fixture.backend.backOffice.setDoc('users/merchant-1', {
      id: 'merchant-1',
      prepayment: 90,
    });

    typeInto('Full Name', 'Sara');
    typeInto('Phone', '0612345678');
    await press('Continue');
    await act(() => settle(40));

    expect(fixture.stackNames()).toEqual(['create_profile']);
    expect(fixture.snackTexts()).toContain('This account already has a profile.');
    const stored = await fixture.readAccount();
    expect(stored).toMatchObject({ prepayment: 90 });
    expect(stored?.username).toBeUndefined();
  });
});

describe('CreateProfileScreen editing the contact details', () => {
  it('saves the contact details, keeps the stored photo and closes', async () => {
    const fixture = await show({
      initialRoute: { name: 'edit_profile' },
      below: [{ name: 'profile' }],
      prepare: editableAccount({ profileStatus: 'waiting' }),
    });

    expect((inputLabelled('Full Name') as HTMLInputElement).value).toBe('SARA BENNANI');
    typeInto('Address', '9 avenue hassan ii');
    // Removing the photo hands the form null, which counts as no new photo, so the old address
    // must survive the save.
    await act(async () => {
      fireEvent.click(onTop().getByTitle('Remove Image'));
      await settle();
    });
    await press('Save');
    await act(() => settle(40));

    expect(fixture.stackNames()).toEqual(['profile']);
    expect(fixture.snackTexts()).toContain('Profile updated successfully');
    expect(await fixture.readAccount()).toMatchObject({
      address: '9 AVENUE HASSAN II',
      coverImage: 'https://photos.test/old-cover.jpg',
      profileStatus: 'waiting',
    });
  });

  it('keeps everything disabled until the back office allows editing', async () => {
    const fixture = await show({
      initialRoute: { name: 'edit_profile' },
      below: [{ name: 'profile' }],
      prepare: editableAccount({ isEditable: false }),
    });
    const saveButton = () => onTop().getByText('Save').closest('ion-button');

    expect(inputLabelled('Full Name').closest('ion-input')?.hasAttribute('disabled')).toBe(true);
    expect(saveButton()?.hasAttribute('disabled')).toBe(true);

    // The back office changes the flag while the form stays open; the new value must reach the
    // page without reopening it.
    await act(async () => {
      await fixture.backend.backOffice.setFields('users/merchant-1', { isEditable: true });
      await settle(40);
    });

    expect(inputLabelled('Full Name').closest('ion-input')?.hasAttribute('disabled')).toBe(false);
    expect(saveButton()?.hasAttribute('disabled')).toBe(false);
  });
});
