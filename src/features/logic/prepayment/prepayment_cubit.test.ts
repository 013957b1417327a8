/*
 * Runs the prepayment holder against a backend with a signed-in merchant and checks filing,
 * listing and deleting requests. A test acts on the holder, then compares three records: the
 * states it emitted, the staff notices it sent and the documents the back office sees.
 * `merchant.faults` makes a bill upload or a document write fail, which is how retries are tested.
 * Setup order matters, since `newCubit` reads the signed-in merchant and starts a fresh list of
 * states.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalStorageKeyValueStore } from '@/core/platform/web/local_storage_key_value_store';
import { AdminActionApi } from '@/core/utils/admin_action_api';
import { orderPhotoErrorKey } from '@/core/utils/order_photo_error_key';
import { PaymentMethod } from '@/features/data/models/payment_method_model';
import { PrepaymentModel } from '@/features/data/models/prepayment_model';

import {
  approvedMessage,
  billPath,
  deletedMessage,
  emptyIdMessage,
  PrepaymentCubit,
  submittedMessage,
} from './prepayment_cubit';
import type { PrepaymentState } from './prepayment_state';
import { pickedPhoto, signedInMerchant } from './testing/request_test_backend';

/**
 * Filed inside a request as `method`, in the form `toMap` gives; seeded requests carry the same
 * map.
 */
const bank = new PaymentMethod(
  'Banque Atlas',
  'bank-1',
  'https://banks.example/atlas.png',
  'bankTransfer',
  '011 780 0000 1234',
  'KORVEL SARL',
);

let merchant: Awaited<ReturnType<typeof signedInMerchant>>;
/**
 * Pairs of notice type and argument, in sending order; for a filed request the argument is its id.
 */
let notified: [string, string][];
let cubit: PrepaymentCubit;
/** Every state the holder emitted, in order. */
let states: PrepaymentState[];

/**
 * Given `ids` are handed out in order, one per draw, so a test can tell from a stored id which
 * draw it came from. With none given, `newId` stays undefined and the holder is left to its own
 * way of making ids. Call it only after `merchant` is set.
 */
function newCubit(ids: string[] = []): PrepaymentCubit {
  const next = new PrepaymentCubit({
    user: { id: merchant.uid, username: 'YOUSSEF AMRANI' },
    documents: merchant.documents,
    images: merchant.images,
    adminActions: new AdminActionApi({
      auth: merchant.backend.ports.auth,
      functions: merchant.backend.ports.functions,
      keyValueStore: new LocalStorageKeyValueStore(),
    }),
    notifyStaff: (type, argument) => {
      notified.push([type, argument]);
      return Promise.resolve();
    },
    newId: ids.length > 0 ? () => ids.shift() ?? 'out-of-ids' : undefined,
  });
  // Emptied before subscribing, so a test that makes its own holder does not start with states of
  // the one from `beforeEach`.
  states = [];
  next.subscribe((state) => states.push(state));
  return next;
}

/** The merchant's requests as the back office sees them. */
async function storedRequests(): Promise<DocumentData[]> {
  // Reads the whole collection without filtering by user, so a request filed under another account
  // would show up too.
  return (await merchant.backend.backOffice.listCollection('prepayments')).map(
    (entry) => entry.data,
  );
}

/** A request of the merchant as the back office leaves it, last changed at `updatedAtMs`. */
async function seedRequest(id: string, fields: DocumentData, updatedAtMs = Date.now()) {
  // One instant serves as both creation and last change. `fields` comes last in the document below
  // and can override any default, such as the owner or the status.
  const at = merchant.backend.backOffice.values.timestamp(updatedAtMs);
  await merchant.backend.backOffice.setDoc(`prepayments/${id}`, {
    id,
    user_id: merchant.uid,
    image_url: billPath(merchant.uid, id),
    status: 'pending',
    method: bank.toMap(),
    created_at: at,
    updated_at: at,
    ...fields,
  });
}

beforeEach(async () => {
  // `AdminActionApi` keeps its values in local storage, which outlives a test unless it is
  // cleared.
  window.localStorage.clear();
  merchant = await signedInMerchant();
  notified = [];
  cubit = newCubit();
});

afterEach(() => {
  // The holder is closed while the backend it uses is still open.
  cubit.close();
  merchant.backend.close();
});

describe('PrepaymentCubit.create', () => {
  it('files the request pending with its bill in the merchant’s folder and tells the staff', async () => {
    cubit = newCubit(['req-1']);

    await cubit.create(pickedPhoto(), bank);

    const [stored] = await storedRequests();
    // The comparison covers the whole document, so fields without a value must be stored as null.
    // `expect.anything()` refuses null, which makes both times required without fixing their
    // instants.
    expect(stored).toEqual({
      id: 'req-1',
      user_id: merchant.uid,
      image_url: 'prepayment_bills/vendor/req-1.jpg',
      status: 'pending',
      method: bank.toMap(),
      message: null,
      user_data: { id: merchant.uid, userName: 'YOUSSEF AMRANI' },
      admin_data: {},
      created_at: expect.anything() as unknown,
      updated_at: expect.anything() as unknown,
      amount: null,
      reference_number: null,
      user_name: 'YOUSSEF AMRANI',
    });
    expect(await merchant.backend.files.admin.get('prepayment_bills/vendor/req-1.jpg')).not.toBe(
      null,
    );
    expect(notified).toEqual([['PrepaymentRequest', 'req-1']]);
    // Exactly two emissions: the state before `create` is not delivered on subscribing.
    expect(states.map((state) => state.status)).toEqual(['loading', 'success']);
    expect(cubit.state.message).toBe(submittedMessage);
    expect(cubit.state.prepayments.map((record) => record.id)).toEqual(['req-1']);
  });

  it('files nothing more for a second press while the first is being sent', async () => {
    const photo = pickedPhoto();

    // Both calls start before either is awaited, so the second meets the first still running.
    await Promise.all([cubit.create(photo, bank), cubit.create(photo, bank)]);

    expect(await storedRequests()).toHaveLength(1);
    expect(notified).toHaveLength(1);
  });

  it.each<[string, 'upload' | 'write']>([
    ['the bill landed but its answer was lost', 'upload'],
    ['the document landed but its answer was lost', 'write'],
  ])('keeps the request’s id when %s, so the retry files one request', async (_case, step) => {
    // The second id is there to expose a mistake: a retry that drew anew would store `req-2`, or
    // leave two requests.
    cubit = newCubit(['req-1', 'req-2']);
    const photo = pickedPhoto();
    // The step takes effect but reports failure. The fault strikes once, so the retry below goes
    // through without resetting it.
    merchant.faults[step] = 'answer-lost';

    await cubit.create(photo, bank);
    expect(cubit.state.status).toBe('error');
    // Passing the same photo object is what marks this as a retry; a different photo begins a new
    // request.
    await cubit.create(photo, bank);

    expect((await storedRequests()).map((request) => request.id)).toEqual(['req-1']);
    expect(cubit.state.status).toBe('success');
    // One notice in total: the failed attempt sent none, even where its document had already
    // landed.
    expect(notified).toEqual([['PrepaymentRequest', 'req-1']]);
  });

  it('files another photo after a failure as another request', async () => {
    cubit = newCubit(['req-1', 'req-2']);
    merchant.faults.write = 'refused';

    await cubit.create(pickedPhoto('first.jpg'), bank);
    await cubit.create(pickedPhoto('second.jpg'), bank);

    // `req-1` went with the refused write and was never stored; the second photo drew the next id.
    expect((await storedRequests()).map((request) => request.id)).toEqual(['req-2']);
  });

  it('writes no document and tells nobody when the bill cannot be stored', async () => {
    merchant.faults.upload = 'refused';

    await cubit.create(pickedPhoto(), bank);

    expect(cubit.state.status).toBe('error');
    // The expected text comes from the same mapping of storage error codes, so the test depends on
    // the code and not on the wording.
    expect(cubit.state.message).toBe(
      orderPhotoErrorKey(Object.assign(new Error(), { code: 'storage/retry-limit-exceeded' })),
    );
    expect(await storedRequests()).toEqual([]);
    expect(notified).toEqual([]);
  });

  it('shows the write’s failure text and tells nobody when the document is refused', async () => {
    merchant.faults.write = 'refused';

    await cubit.create(pickedPhoto(), bank);

    expect(cubit.state).toMatchObject({ status: 'error', message: 'The service is unavailable' });
    expect(notified).toEqual([]);
  });
});

describe('PrepaymentCubit.get', () => {
  it('lists the merchant’s twenty latest requests by their last change, newest first', async () => {
    // The requests lie one minute apart: `p0` changed 25 minutes ago, `p24` one minute ago.
    const start = Date.now() - 25 * 60_000;
    for (let index = 0; index < 25; index += 1) {
      await seedRequest(`p${String(index)}`, {}, start + index * 60_000);
    }
    // Changed just now, so it would head the list if requests of other users were let in.
    await seedRequest('theirs', { user_id: 'vendor-2' });

    await cubit.get();

    expect(cubit.state.status).toBe('loaded');
    // Index 0 gives `p24` and index 19 gives `p5`; the five oldest, `p0` to `p4`, are cut off.
    expect(cubit.state.prepayments.map((record) => record.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => `p${String(24 - index)}`),
    );
  });

  it('fails the whole load on one unreadable request and keeps the list it had', async () => {
    await seedRequest('good', {});
    await cubit.get();
    // An amount stored as text cannot be read, and the error names the field.
    await seedRequest('bad', { amount: '150' });

    await cubit.get();

    expect(cubit.state.status).toBe('error');
    expect(cubit.state.message).toContain('amount');
    expect(cubit.state.prepayments.map((record) => record.id)).toEqual(['good']);
  });
});

describe('PrepaymentCubit.delete', () => {
  // Eight days in milliseconds, counted back from the moment of the call.
  const eightDaysAgo = () => Date.now() - 8 * 86_400_000;

  async function listed(): Promise<PrepaymentModel[]> {
    await cubit.get();
    // A copy of the list as loaded, which lets a test hold a record while the stored request
    // changes behind it.
    return [...cubit.state.prepayments];
  }

  it('asks the back office to delete a rejected request and drops it from the list', async () => {
    await seedRequest('old', { status: 'rejected', message: 'Blurred bill' }, eightDaysAgo());
    await seedRequest('new', {});
    // `new` was changed just now and comes first, so the rejected request is the second entry.
    const [, old] = await listed();

    // `expect.fail` throws, so a missing record ends the test with a clear message and the
    // argument is never undefined.
    await cubit.delete(old ?? expect.fail('no request listed'));

    expect(cubit.state).toMatchObject({ status: 'success', message: deletedMessage });
    expect(cubit.state.prepayments.map((record) => record.id)).toEqual(['new']);
    expect((await storedRequests()).map((request) => request.id)).toEqual(['new']);
  });

  it('refuses a request approved since the list was loaded, and keeps it', async () => {
    await seedRequest('p1', { status: 'rejected' }, eightDaysAgo());
    const [record] = await listed();
    // Changes the stored request only; `record` still says rejected, so the refusal must come from
    // a fresh look at the stored status.
    await merchant.backend.backOffice.setFields('prepayments/p1', { status: 'approved' });
    // The spy sits on the functions object already handed to the holder's `AdminActionApi`, so a
    // delete request sent through it would be counted.
    const call = vi.spyOn(merchant.backend.ports.functions, 'call');

    await cubit.delete(record ?? expect.fail('no request listed'));

    expect(cubit.state).toMatchObject({ status: 'error', message: approvedMessage });
    expect(cubit.state.prepayments).toHaveLength(1);
    expect(call).not.toHaveBeenCalled();
    expect(await storedRequests()).toHaveLength(1);
  });

  it.each<[string, DocumentData, string]>([
    ['a pending one, which the backend refuses', {}, 'Only a rejected prepayment can be deleted'],
    ['one stored "completed"', { status: 'completed' }, approvedMessage],
  ])('keeps %s', async (_case, fields, message) => {
    await seedRequest('p1', fields, eightDaysAgo());
    const [record] = await listed();

    await cubit.delete(record ?? expect.fail('no request listed'));

    // The pending request gets the backend's own refusal text, while `completed` is answered with
    // the message for an approved one.
    expect(cubit.state).toMatchObject({ status: 'error', message });
    expect(await storedRequests()).toHaveLength(1);
  });

  it('refuses a request without an id before asking anyone', async () => {
    await seedRequest('p1', {});
    const [record] = await listed();

    // Rebuilt from its JSON form so that nothing but the id differs from a request that was really
    // listed.
    await cubit.delete(PrepaymentModel.fromJson({ ...record?.toJson(), id: '' }));

    expect(cubit.state).toMatchObject({ status: 'error', message: emptyIdMessage });
  });
});

describe('the message of a result', () => {
  /** The messages a page announces: each state's own, when its status changes. */
  function announced(): string[] {
    return states.flatMap((state, index) => {
      // The first state has no predecessor and counts as a change. A state that repeats the status
      // before it adds nothing, even if it carries an announcement.
      const changed = index === 0 || states[index - 1]?.status !== state.status;
      return changed && state.announcement !== null ? [state.announcement] : [];
    });
  }

  it('is announced once, not again by the loads after it', async () => {
    await seedRequest('p1', { status: 'rejected' }, Date.now() - 8 * 86_400_000);
    await cubit.get();
    const [record] = cubit.state.prepayments;
    await cubit.delete(record ?? expect.fail('no request listed'));
    await cubit.get();
    await cubit.get();

    expect(announced()).toEqual([deletedMessage]);
    // The later loads keep the old `message` in the state; it is the announcement that is not
    // repeated.
    expect(cubit.state).toMatchObject({ status: 'loaded', message: deletedMessage });
  });

  it('leaves an old failure unsaid while a retry runs and when it succeeds', async () => {
    merchant.faults.write = 'refused';
    const photo = pickedPhoto();
    await cubit.create(photo, bank);
    // Deliberately not awaited: `create` moves to `loading` before it first waits, so the state in
    // between can be checked right after the call.
    const retry = cubit.create(photo, bank);

    expect(cubit.state).toMatchObject({ status: 'loading', announcement: null });
    await retry;
    // Two attempts give two announcements; the first failure is not said again when the retry
    // starts or ends.
    expect(announced()).toEqual(['The service is unavailable', submittedMessage]);
  });
});
