/*
 * Exercises the form's cubit without rendering a page. `formOnFakeOrders` replaces its
 * dependencies with recorders: submissions wait on promises that the test resolves, and sounds,
 * snack bars and navigation land in one ordered log. This lets a test act while a send is still
 * pending, for example by pressing again or closing the form.
 */
import { describe, expect, it } from 'vitest';

import { Package } from '@/features/data/models/service_catalog';
import { ServiceOrder } from '@/features/data/models/service_order';
import type { OrderSubmissionOutcome } from '@/features/logic/orders/orders_cubit';
import { AddNewOrderResult } from '@/features/logic/orders/orders_state';
import { Deferred } from '@/features/ui/screens/add_service/photo_slots/testing/fake_order_photos';

import { OrderFormCubit, type SendRequest, uploadsRunningText } from './order_form_cubit';

/** An order holder whose answers the test gives, with what the form did after each. */
function formOnFakeOrders() {
  // One pending answer per submission, in the order they were made.
  const answers: Deferred<OrderSubmissionOutcome>[] = [];
  const sent: string[] = [];
  const log: string[] = [];
  let next = 0;
  const cubit = new OrderFormCubit({
    orders: {
      // The promise stays open until the test resolves it, which keeps the cubit in its sending
      // state.
      submitOrder: (order: ServiceOrder) => {
        sent.push(order.id ?? '');
        const answer = new Deferred<OrderSubmissionOutcome>();
        answers.push(answer);
        return answer.promise;
      },
      submissionErrorMessage: 'the failure text',
    },
    playDone: () => {
      log.push('sound');
      return Promise.resolve();
    },
    showSnackBar: (text, success) => log.push(`${success ? 'success' : 'error'}: ${text}`),
    goHome: () => log.push('home'),
    // Counts up from "id-1", so the ids in `sent` are predictable.
    newId: () => `id-${String((next += 1))}`,
  });
  return { cubit, answers, sent, log };
}

const request: SendRequest = {
  fieldsValid: true,
  problem: null,
  build: (id) => new ServiceOrder({ id, type: 'Contract' }),
  replaces: null,
  successText: 'Sent',
};

describe('OrderFormCubit', () => {
  // The log is compared as a whole, so the order counts: on success the sound starts first, then
  // the message shows, then the page changes. The two refusals never reach "home", which leaves
  // the merchant on the form.
  it.each<[string, OrderSubmissionOutcome, string[]]>([
    [
      'success',
      { result: AddNewOrderResult.success, drawNewId: true },
      ['sound', 'success: Sent', 'home'],
    ],
    [
      'requests switched off',
      { result: AddNewOrderResult.serviceRequestsDisabled, drawNewId: false },
      ['error: Service requests are temporarily disabled. Please try again later.'],
    ],
    [
      'a failure',
      { result: AddNewOrderResult.error, drawNewId: true },
      ['error: the failure text'],
    ],
  ])('answers %s', async (_case, outcome, log) => {
    const form = formOnFakeOrders();
    const sending = form.cubit.send(request);
    // The submission must already have been made by now. If `answers` were still empty, `?.` would
    // skip the resolve and the next line would wait forever.
    form.answers[0]?.resolve(outcome);
    await sending;
    expect(form.log).toEqual(log);
  });

  it('takes no second press while the first one is sending', async () => {
    const form = formOnFakeOrders();
    const first = form.cubit.send(request);
    // Returns at once because a submission is running. A second submission would have its own
    // answer, which nobody resolves, and the test would hang here.
    await form.cubit.send(request);
    form.answers[0]?.resolve({ result: AddNewOrderResult.success, drawNewId: true });
    await first;
    expect(form.sent).toEqual(['id-1']);
  });

  it('refuses a press while any slot uploads, until every one has ended', async () => {
    const form = formOnFakeOrders();
    form.cubit.uploadStateChanged('front', true);
    form.cubit.uploadStateChanged('admin', true);
    // "admin" is still in the set of running uploads, so the press below is refused with the
    // upload message. Only after "admin" ends does a press reach `submitOrder`.
    form.cubit.uploadStateChanged('front', false);
    await form.cubit.send(request);
    form.cubit.uploadStateChanged('admin', false);
    const sending = form.cubit.send(request);
    form.answers[0]?.resolve({ result: AddNewOrderResult.success, drawNewId: true });
    await sending;
    expect([form.sent, form.log[0]]).toEqual([['id-1'], `error: ${uploadsRunningText}`]);
  });

  it('shows nothing and goes nowhere once the page has closed during the send', async () => {
    const form = formOnFakeOrders();
    const sending = form.cubit.send(request);
    // `send` checks `isClosed` after its await, so even the sound is skipped.
    form.cubit.close();
    form.answers[0]?.resolve({ result: AddNewOrderResult.success, drawNewId: true });
    await sending;
    expect(form.log).toEqual([]);
  });

  it('keeps what the package sheet returns, so a dismissed sheet clears an earlier choice', async () => {
    const form = formOnFakeOrders();
    const chosen = Package.fromMap({
      id: 'p',
      provider: 'Orange',
      price: 49,
      commission: 5,
      callingHours: 2,
      internetGigabytes: 10,
    });
    await form.cubit.choosePackage(() => Promise.resolve(chosen));
    expect(form.cubit.state.chosen?.id).toBe('p');
    // The null has to replace the earlier choice. `with` tests `chosen` against undefined for this
    // reason; a plain `??` would keep "p".
    await form.cubit.choosePackage(() => Promise.resolve(null));
    expect(form.cubit.state.chosen).toBeNull();
  });

  it('keeps a photo path until "Remove" clears it', () => {
    const form = formOnFakeOrders();
    form.cubit.photoUploaded('admin', 'ids/u/doc.jpg');
    expect(form.cubit.state.paths.admin).toBe('ids/u/doc.jpg');
    form.cubit.clearPhoto('admin');
    expect(form.cubit.state.paths.admin).toBeNull();
  });
});
