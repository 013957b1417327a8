/*
 * Runs the real form and list cubits against a test backend that is built anew, with a signed-in
 * merchant, before each test and closed after it. The form tests pick photos, call `submit`, then
 * compare the form state with what reached the backend: the upload paths, the stored documents and
 * the number of staff notifications. The list tests seed documents directly through the back
 * office, so that owner, filing time and content are under their control, and then call `get`.
 * Failures are produced by setting a fault on the merchant for the upload or the write step.
 */
import { jpegBytes } from 'korvel_attachments/testing';
import type { DocumentData } from 'korvel_platform/ports/documents';
import type { PickedPhoto } from 'korvel_platform/ports/photos';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  pickedPhoto,
  signedInMerchant,
} from '@/features/logic/prepayment/testing/request_test_backend';

import { ActivationCardCubit, loadFailedMessage } from './activation_card_cubit';
import { ActivationFormCubit, type ActivationFormState } from './activation_form_cubit';

let merchant: Awaited<ReturnType<typeof signedInMerchant>>;
let notifications: number;

/**
 * A function rather than a constant, because `merchant` is assigned only in `beforeEach`. The
 * `username` given here is expected back as `userName` in the stored `userData`.
 */
const account = () => ({ id: merchant.uid, role: 'Vendor', username: 'YOUSSEF AMRANI' });
const photo = (name: string): PickedPhoto => ({ ...pickedPhoto(name), mimeType: 'image/jpeg' });

/**
 * Ids are taken from the front of the caller's array, which is changed in place. A form that draws
 * more ids than a test allows files under 'out-of-ids', which the id checks then reveal.
 */
function newForm(ids: string[]): ActivationFormCubit {
  return new ActivationFormCubit({
    documents: merchant.documents,
    images: merchant.images,
    // Must return a promise, since `submit` chains `catch` onto the result without awaiting it.
    // The count rises synchronously within that call, so it is already final when `submit`
    // resolves.
    notifyStaff: () => {
      notifications += 1;
      return Promise.resolve();
    },
    newId: () => ids.shift() ?? 'out-of-ids',
  });
}

async function storedCards(): Promise<DocumentData[]> {
  return (await merchant.backend.backOffice.listCollection('activation_cards')).map(
    (entry) => entry.data,
  );
}

/**
 * `fields` is spread last and so overrides the defaults, for example `userId` for a foreign card
 * or `adminData` for an unreadable one. The id is used both in the path and as a field.
 */
async function seedCard(id: string, createdAtMs: number, fields: DocumentData = {}) {
  const at = merchant.backend.backOffice.values.timestamp(createdAtMs);
  await merchant.backend.backOffice.setDoc(`activation_cards/${id}`, {
    id,
    simImage: `activation_cards/${merchant.uid}/${id}_sim.jpg`,
    userId: merchant.uid,
    status: 'pending',
    createdAt: at,
    updatedAt: at,
    ...fields,
  });
}

beforeEach(async () => {
  merchant = await signedInMerchant();
  notifications = 0;
});

afterEach(() => {
  merchant.backend.close();
});

describe('ActivationFormCubit', () => {
  it('files the SIM photo first, then the identity photo, and the request pending', async () => {
    const form = newForm(['c1']);
    form.setSimPhoto(photo('sim.jpg'));
    form.setIdPhoto(photo('id.jpg'));

    await form.submit(account());

    // Array equality also checks the order, so uploading the identity photo first would fail here.
    expect(merchant.uploads).toEqual([
      'activation_cards/vendor/c1_sim.jpg',
      'activation_cards/vendor/c1_id.jpg',
    ]);
    expect(await storedCards()).toEqual([
      expect.objectContaining({
        id: 'c1',
        simImage: 'activation_cards/vendor/c1_sim.jpg',
        idImage: 'activation_cards/vendor/c1_id.jpg',
        notes: '',
        message: null,
        userId: 'vendor',
        status: 'pending',
        adminData: {},
        userData: { id: 'vendor', role: 'Vendor', userName: 'YOUSSEF AMRANI' },
      }),
    ]);
    // Success resets the form to its idle values and keeps only the outcome, so both photos are
    // gone and a second press would report a missing SIM photo.
    expect(form.state).toEqual<ActivationFormState>({
      simPhoto: null,
      idPhoto: null,
      sending: false,
      simMissing: false,
      outcome: { kind: 'sent' },
    });
    expect(notifications).toBe(1);
  });

  it('files a request without an identity photo with idImage null and one stored photo', async () => {
    const form = newForm(['c1']);
    form.setSimPhoto(photo('sim.jpg'));

    await form.submit(account());

    expect(merchant.uploads).toEqual(['activation_cards/vendor/c1_sim.jpg']);
    expect(await storedCards()).toEqual([expect.objectContaining({ idImage: null })]);
  });

  it('marks the missing SIM photo and sends nothing; the next press with one sends', async () => {
    const form = newForm(['c1']);
    form.setIdPhoto(photo('id.jpg'));

    await form.submit(account());
    expect(form.state).toMatchObject({ simMissing: true, outcome: { kind: 'simMissing' } });
    expect(await storedCards()).toEqual([]);

    // Picking a photo clears `outcome` but leaves `simMissing` set; the flag falls only when the
    // next `submit` gets past its check.
    form.setSimPhoto(photo('sim.jpg'));
    await form.submit(account());
    expect(form.state).toMatchObject({ simMissing: false, outcome: { kind: 'sent' } });
    expect(await storedCards()).toHaveLength(1);
  });

  it('sends nothing more for a press while a request is being sent, and ignores photo changes', async () => {
    const form = newForm(['c1', 'c2']);
    form.setSimPhoto(photo('sim.jpg'));

    // Left unawaited on purpose: `submit` runs synchronously up to its first await, so `sending`
    // is already true on the next line. The photo change and the second press below then both meet
    // a form that is busy.
    const first = form.submit(account());
    expect(form.state.sending).toBe(true);
    form.setSimPhoto(null);
    await form.submit(account());
    await first;

    expect(await storedCards()).toHaveLength(1);
    expect(notifications).toBe(1);
  });

  it.each<['upload' | 'write']>([['upload'], ['write']])(
    'keeps the photos and the request id after a lost %s answer, so the retry files one request',
    async (step) => {
      const form = newForm(['c1', 'c2']);
      form.setSimPhoto(photo('sim.jpg'));
      // The fault is not cleared before the retry, so the test relies on it striking one call
      // only.
      merchant.faults[step] = 'answer-lost';

      await form.submit(account());
      expect(form.state).toMatchObject({ sending: false, outcome: { kind: 'failed' } });
      expect(form.state.simPhoto).not.toBeNull();
      // `submit` reaches `notifyStaff` only after a successful filing; the failed attempt returns
      // from its catch block first.
      expect(notifications).toBe(0);
      await form.submit(account());

      // The id 'c2' was available, so seeing 'c1' alone shows that unchanged photos reuse the kept
      // id and that the retry lands on the same document instead of adding a second.
      expect((await storedCards()).map((card) => card.id)).toEqual(['c1']);
      expect(form.state.outcome).toEqual({ kind: 'sent' });
      expect(notifications).toBe(1);
    },
  );

  it('files a changed identity photo after a failure under a new id, not the earlier one', async () => {
    const form = newForm(['c1', 'c2']);
    form.setSimPhoto(photo('sim.jpg'));
    form.setIdPhoto(photo('blurred-id.jpg'));
    merchant.faults.write = 'refused';
    await form.submit(account());

    // The replacement has bytes of its own because the path alone could not tell which picture was
    // stored under 'c2'.
    const sharp = { ...photo('sharp-id.jpg'), bytes: jpegBytes(3_000) };
    form.setIdPhoto(sharp);
    await form.submit(account());

    const [card] = await storedCards();
    expect(card).toMatchObject({ id: 'c2', idImage: 'activation_cards/vendor/c2_id.jpg' });
    const stored = await merchant.backend.files.admin.get('activation_cards/vendor/c2_id.jpg');
    expect(stored).toEqual(sharp.bytes);
  });

  it('shows the failure’s text when the photo cannot be stored', async () => {
    const form = newForm(['c1']);
    form.setSimPhoto(photo('sim.jpg'));
    merchant.faults.upload = 'refused';

    await form.submit(account());

    expect(form.state.outcome).toEqual({ kind: 'failed', message: 'No network' });
    // The photo is uploaded before the document is written, so a refused upload leaves no request
    // behind.
    expect(await storedCards()).toEqual([]);
  });
});

describe('ActivationCardCubit.get', () => {
  it('lists the merchant’s twenty latest requests by their filing, newest first', async () => {
    // The cards are filed one minute apart, starting an hour ago: c0 is the oldest and c21, at 21
    // minutes after the start, the newest, still well in the past.
    const start = Date.now() - 60 * 60_000;
    for (let index = 0; index < 22; index += 1) {
      await seedCard(`c${String(index)}`, start + index * 60_000);
    }
    // Filed later than all the others, so without the filter on the owner it would head the list.
    await seedCard('theirs', Date.now(), { userId: 'vendor-2' });
    const cubit = new ActivationCardCubit(merchant.documents, { id: merchant.uid });

    await cubit.get();

    expect(cubit.state.status).toBe('loaded');
    // Index 0 gives c21 and index 19 gives c2, so c0 and c1 fall outside the twenty.
    expect(cubit.state.cards.map((card) => card.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => `c${String(21 - index)}`),
    );
  });

  it('fails the load on an unreadable request, keeps the cards, and loads again later', async () => {
    await seedCard('good', Date.now() - 60_000);
    const cubit = new ActivationCardCubit(merchant.documents, { id: merchant.uid });
    await cubit.get();
    // This `adminData` makes the card unreadable. One such card fails the whole load instead of
    // being skipped, and the list keeps what the previous `get` produced.
    await seedCard('bad', Date.now(), { adminData: { fee: 5 } });

    await cubit.get();
    expect(cubit.state).toMatchObject({ status: 'error', message: loadFailedMessage });
    expect(cubit.state.announcement).toBe(loadFailedMessage);
    expect(cubit.state.cards.map((card) => card.id)).toEqual(['good']);

    await merchant.backend.backOffice.setFields('activation_cards/bad', { adminData: {} });
    await cubit.get();
    // The old message is still carried after a successful load, which is why `announcement`
    // depends on the status and is null here.
    expect(cubit.state).toMatchObject({ status: 'loaded', message: loadFailedMessage });
    expect(cubit.state.announcement).toBeNull();
    expect(cubit.state.cards.map((card) => card.id)).toEqual(['bad', 'good']);
  });
});
