/*
 * Tests the orders cubit by itself, on ports that record each post, read and call and answer as
 * the test's options say. `fixture` builds the cubit, subscribes to it before any action and hands
 * back the recorded lists. The first group follows a submission from the switch and the phone's
 * own checks through the post, its answer and the read-back after a time-out. The second covers
 * the owner's actions on an order that exists, which go through one callable function.
 */
import type { AuthUser } from 'korvel_platform/ports/auth';
import {
  type DocumentData,
  type DocumentReference,
  documentSnapshot,
  type GetOptions,
} from 'korvel_platform/ports/documents';
import type { HttpsFunctionRequest, HttpsFunctionResponse } from 'korvel_platform/ports/functions';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import { ServiceOrder } from '@/features/data/models/service_order';

import { OrdersCubit, type OrdersCubitDeps } from './orders_cubit';
import {
  AddNewOrderResult,
  OrdersError,
  OrdersInitial,
  OrdersLoading,
  type OrdersState,
  OrdersSuccess,
} from './orders_state';

const MERCHANT = 'm-1';
const NOT_CONFIRMED_EN =
  'Submission not confirmed. Check your orders and connection before retrying.';
const NOT_CONFIRMED_AR =
  'تعذر تأكيد إرسال الطلب. راجع لائحة الطلبات واتصال الإنترنت قبل المحاولة من جديد.';
const DISABLED = 'Service requests are temporarily disabled. Please try again later.';

/**
 * Stands for the order function; it sees the function's name and the request, so an answer can
 * depend on what was sent.
 */
type Answer = (name: string, request: HttpsFunctionRequest) => Promise<HttpsFunctionResponse>;

/**
 * Echoes the id of the posted order, because an answer confirms an order only when it names that
 * same id.
 */
const confirming: Answer = (_name, request) => {
  const { id } = request.data as { id: unknown };
  return Promise.resolve({ status: 200, body: JSON.stringify({ result: { id } }) });
};

/**
 * A refusal is an ordinary HTTP answer with status 400 and an error body, not a rejected promise;
 * the cubit has to decode it.
 */
const refusing =
  (status: string, message: string): Answer =>
  () =>
    Promise.resolve({ status: 400, body: JSON.stringify({ error: { status, message } }) });

/**
 * Rejects with the code that `sendOrder` takes for a time-out, the kind of failure after which it
 * reads the order back.
 */
const timingOut: Answer = () => Promise.reject(new PlatformError('functions/deadline-exceeded'));

/**
 * For role, token and language a left-out option means the usual value, while null means that the
 * value is missing. The two must not be mixed up when a default is filled in.
 */
interface FixtureOptions {
  readonly disabled?: boolean;
  readonly role?: string | null;
  readonly token?: string | null;
  readonly language?: string | null;
  readonly answer?: Answer;
  /** What the server holds under orders/<id>; a failure for a read that fails. */
  readonly stored?: DocumentData | Error;
  /**
   * Replaces the answer of the callable function used by the owner actions; without it the call
   * resolves to an empty object.
   */
  readonly call?: (name: string, data: unknown) => Promise<unknown>;
}

function fixture(options: FixtureOptions = {}) {
  const posts: { name: string; request: HttpsFunctionRequest }[] = [];
  const reads: { path: string; options?: GetOptions }[] = [];
  const calls: { name: string; data: unknown }[] = [];
  // The sending code reads nothing but `uid` from the user, so the rest of the type is left
  // unfilled.
  const user = { uid: MERCHANT } as AuthUser;
  const deps: OrdersCubitDeps = {
    availability: { isDisabled: () => Promise.resolve(options.disabled ?? false) },
    // Compared with undefined on purpose: `??` would turn an explicit null into a vendor and hide
    // the case of a missing account record.
    heldRole: () => (options.role === undefined ? 'Vendor' : options.role),
    heldAccountId: () => MERCHANT,
    languageCode: () => (options.language === undefined ? 'en' : options.language),
    auth: {
      getIdToken: () => Promise.resolve(options.token === undefined ? 'id-token' : options.token),
      currentUser: () => user,
    },
    functions: {
      postHttps: (name, request) => {
        // Recorded before the answer is made, so a post that is refused or times out is counted
        // too.
        posts.push({ name, request });
        return (options.answer ?? confirming)(name, request);
      },
      call: async (name, data) => {
        calls.push({ name, data });
        return options.call ? options.call(name, data) : {};
      },
    },
    documents: {
      getDoc: (ref: DocumentReference, getOptions?: GetOptions) => {
        // Keeps the options as well, so a test can tell a read from the server from one that may
        // use the cache.
        reads.push({ path: ref.path, options: getOptions });
        // An error makes the read fail; data gives an existing document, and undefined gives a
        // snapshot of a document that does not exist.
        if (options.stored instanceof Error) return Promise.reject(options.stored);
        const meta = { fromCache: false, hasPendingWrites: false };
        return Promise.resolve(documentSnapshot(ref, options.stored, meta));
      },
      onSnapshot: () => () => undefined,
    },
  };
  const cubit = new OrdersCubit(deps);
  const states: OrdersState[] = [];
  // Subscribed before the cubit is handed out, so no change is missed. The starting state is not
  // in the list, which therefore begins with the first `OrdersLoading`.
  cubit.subscribe((state) => states.push(state));
  return { cubit, posts, reads, calls, states };
}

/**
 * A contract may be sent without the box flag and goes to the general order function, so a test
 * changes just the field it is about.
 */
const order = (fields: ConstructorParameters<typeof ServiceOrder>[0] = {}) =>
  new ServiceOrder({ id: 'o-1', type: 'Contract', provider: 'Orange', ...fields });

/**
 * Reduces the states to their class names, for tests that check the sequence and not the texts
 * held in the states.
 */
function kinds(states: readonly OrdersState[]) {
  return states.map((state) => state.constructor.name);
}

describe('OrdersCubit.addNewOrder', () => {
  it('posts the order with the bearer token within 45 s and succeeds on its confirmation', async () => {
    const { cubit, posts, states } = fixture();

    const result = await cubit.addNewOrder(order());

    expect(result).toBe(AddNewOrderResult.success);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      name: 'createCatalogOrder',
      request: {
        bearerToken: 'id-token',
        timeoutMs: 45_000,
        data: { id: 'o-1', type: 'Contract' },
      },
    });
    // Loading is emitted before anything is checked or sent; the refusal tests below see it first
    // too.
    expect(kinds(states)).toEqual(['OrdersLoading', 'OrdersSuccess']);
  });

  it('sends an "Inwi" PIN/PUK request to its own function and a correction with its replaced id', async () => {
    const { cubit, posts } = fixture();
    const pinPuk = order({ type: 'PIN PUK Request', provider: 'Inwi' });

    await cubit.addNewOrder(pinPuk, new ServiceOrder({ id: 'old-1' }));

    // Type and provider together choose this function; a contract goes to `createCatalogOrder`
    // instead.
    expect(posts[0]?.name).toBe('createInwiPinPukOrder');
    // A strict comparison, so the body may hold no further keys: type and provider are absent,
    // empty fields go as null, and missing notes go as an empty string.
    expect(posts[0]?.request.data).toStrictEqual({
      id: 'o-1',
      recipientNumber: null,
      contactNumber: null,
      idPhotoFront: null,
      idPhotoback: null,
      notes: '',
      replacesId: 'old-1',
    });
  });

  // The first row breaks several rules at once, with a box type, a staff role and no token, and
  // must still give the switch's own result. That fixes the order of the checks: the switch comes
  // first.
  it.each<{
    name: string;
    options: FixtureOptions;
    sent: ServiceOrder;
    result: AddNewOrderResult;
    message: string;
  }>([
    {
      name: 'the switch on, before any other check',
      options: { disabled: true, role: 'Admin', token: null },
      sent: order({ type: 'Box' }),
      result: AddNewOrderResult.serviceRequestsDisabled,
      message: DISABLED,
    },
    {
      name: 'a box type without the box flag',
      options: {},
      sent: order({ type: 'Box' }),
      result: AddNewOrderResult.error,
      message: NOT_CONFIRMED_EN,
    },
    {
      name: 'an unknown type',
      options: {},
      sent: order({ type: null }),
      result: AddNewOrderResult.error,
      message: NOT_CONFIRMED_EN,
    },
    {
      name: 'a staff role',
      options: { role: 'Admin' },
      sent: order(),
      result: AddNewOrderResult.error,
      message: NOT_CONFIRMED_EN,
    },
    {
      name: 'no account record',
      options: { role: null },
      sent: order(),
      result: AddNewOrderResult.error,
      message: NOT_CONFIRMED_EN,
    },
    {
      name: 'no ID token',
      options: { token: null },
      sent: order(),
      result: AddNewOrderResult.error,
      message: NOT_CONFIRMED_EN,
    },
  ])('sends nothing with $name', async ({ options, sent, result, message }) => {
    const { cubit, posts, states } = fixture(options);

    expect(await cubit.addNewOrder(sent)).toBe(result);

    // These refusals are made on the phone, before the post, so the backend never hears of the
    // order.
    expect(posts).toEqual([]);
    // Even a refusal made on the phone passes through loading and ends in an error state, so the
    // page follows one sequence for each failure.
    expect(kinds(states)).toEqual(['OrdersLoading', 'OrdersError']);
    expect(cubit.submissionErrorMessage).toBe(message);
  });

  it.each(['Vendor', 'Branch Manager'])(
    'lets a "%s" send a box order with the box flag',
    async (role) => {
      const { cubit, posts } = fixture({ role });

      // The same type that is refused above without the flag; the flag must both pass the phone's
      // check and travel in the request body.
      const result = await cubit.addNewOrder(order({ type: 'Box' }), null, { boxOrder: true });

      expect(result).toBe(AddNewOrderResult.success);
      expect(posts[0]?.request.data).toMatchObject({ boxOrder: true });
    },
  );

  // Answers that confirm nothing. A known refusal gets its own text in the held language, while an
  // unreadable page, another order's id or a lost connection gives the unconfirmed text. Without a
  // locale the text is Arabic.
  it.each<{ name: string; options: FixtureOptions; message: string }>([
    {
      name: 'a refusal, in French',
      options: {
        answer: refusing('FAILED_PRECONDITION', 'Invalid service price or balance.'),
        language: 'fr',
      },
      message:
        'Le solde ou le tarif du service doit être vérifié. Aucune demande enregistrée et aucun montant débité. Contactez le support avant de réessayer.',
    },
    {
      name: 'an HTML page',
      options: { answer: () => Promise.resolve({ status: 502, body: '<html></html>' }) },
      message: NOT_CONFIRMED_EN,
    },
    {
      name: 'a confirmation of another order',
      options: { answer: () => Promise.resolve({ status: 200, body: '{"result":{"id":"o-2"}}' }) },
      message: NOT_CONFIRMED_EN,
    },
    {
      name: 'a network failure, without a read-back',
      options: { answer: () => Promise.reject(new PlatformError('functions/unavailable')) },
      message: NOT_CONFIRMED_EN,
    },
    {
      name: 'no locale, in Arabic',
      options: { answer: timingOut, language: null },
      message: NOT_CONFIRMED_AR,
    },
  ])('fails on $name', async ({ options, message }) => {
    const { cubit, reads } = fixture(options);

    expect(await cubit.addNewOrder(order())).toBe(AddNewOrderResult.error);

    expect(cubit.state).toBeInstanceOf(OrdersError);
    expect(cubit.submissionErrorMessage).toBe(message);
    // A failure other than a time-out must not start a read-back; the one row that does time out
    // is left out, as it does read.
    if (options.answer !== timingOut) expect(reads).toEqual([]);
  });

  // Success needs both an existing document and the signed-in merchant's uid in it. The last row
  // shows that a failing read-back counts as unconfirmed and is not thrown at the caller.
  it.each<{ name: string; stored: DocumentData | Error | undefined; result: AddNewOrderResult }>([
    {
      name: 'finds the order under the merchant',
      stored: { branchManagerId: MERCHANT },
      result: AddNewOrderResult.success,
    },
    { name: 'finds no order', stored: undefined, result: AddNewOrderResult.error },
    {
      name: "finds another merchant's order",
      stored: { branchManagerId: 'm-2' },
      result: AddNewOrderResult.error,
    },
    {
      name: 'fails itself',
      stored: new PlatformError('unavailable'),
      result: AddNewOrderResult.error,
    },
  ])(
    'after a time-out, reads the order back from the server: $name',
    async ({ stored, result }) => {
      const { cubit, reads } = fixture({ answer: timingOut, stored });

      expect(await cubit.addNewOrder(order())).toBe(result);

      // One read per time-out, and from the server, since a cached copy could not prove that the
      // backend holds the order.
      expect(reads).toEqual([{ path: 'orders/o-1', options: { source: 'server' } }]);
    },
  );

  it('tells every failure to its listeners, also two equal ones in a row', async () => {
    const { cubit, states } = fixture({ role: 'Admin' });

    await cubit.addNewOrder(order());
    await cubit.addNewOrder(order());

    // The same refusal twice gives two full sequences, so a listener that shows a message on each
    // error shows it both times.
    expect(kinds(states)).toEqual(['OrdersLoading', 'OrdersError', 'OrdersLoading', 'OrdersError']);
  });

  // The message getter also answers before any submission, falling back to the unconfirmed text in
  // the held language instead of an empty one.
  it('gives the unconfirmed text while no failure is held', () => {
    const { cubit } = fixture({ language: 'fr' });
    expect(cubit.state).toBeInstanceOf(OrdersInitial);
    expect(cubit.submissionErrorMessage).toBe(
      'Envoi non confirmé. Vérifiez vos demandes et la connexion avant de réessayer.',
    );
  });

  it('tells whether the id may go again: kept after an unknown outcome, drawn after a refusal', async () => {
    // The second value is the expected `drawNewId`. A success or a definite refusal ends the use
    // of an id. An existing order, an internal error, a time-out or a lost connection leaves open
    // whether the order was filed, so the id is kept; the last two cases stop on the phone and
    // keep it as well.
    const cases: [FixtureOptions, boolean][] = [
      [{}, true],
      [{ answer: refusing('FAILED_PRECONDITION', 'Insufficient SIM inventory.') }, true],
      [{ answer: refusing('ALREADY_EXISTS', 'Order already exists.') }, false],
      [{ answer: refusing('INTERNAL', 'INTERNAL') }, false],
      [{ answer: timingOut }, false],
      [{ answer: () => Promise.reject(new PlatformError('functions/unavailable')) }, false],
      [{ disabled: true }, false],
      [{ role: 'Admin' }, false],
    ];
    for (const [options, drawNewId] of cases) {
      // A new cubit for each case, so no outcome depends on the one before it.
      const { cubit } = fixture(options);
      // `submitOrder` gives the whole outcome, where `addNewOrder` hands back just the result.
      expect((await cubit.submitOrder(order())).drawNewId).toBe(drawNewId);
    }
  });
});

describe('OrdersCubit owner actions', () => {
  // The method's name and the action sent can differ: `deleteOrder` is sent as `deleteOwnOrder`.
  // The backend reads the action, so renaming a method must not change these strings.
  it.each([
    ['deleteOrder', 'deleteOwnOrder'],
    ['requestCancellation', 'requestCancellation'],
    ['withdrawCancellation', 'withdrawCancellation'],
  ] as const)('%s calls orderActionV1 with "%s" and ends idle', async (operation, action) => {
    const { cubit, calls, states } = fixture();

    await cubit[operation](order());

    expect(calls).toEqual([{ name: 'orderActionV1', data: { orderId: 'o-1', action } }]);
    // Success is followed at once by the initial state, so the cubit is idle again and a listener
    // must catch the success as it passes.
    expect(states.map((state) => state.constructor)).toEqual([
      OrdersLoading,
      OrdersSuccess,
      OrdersInitial,
    ]);
  });

  it('ends in a failure with its text and completes normally when the backend refuses', async () => {
    const { cubit } = fixture({
      call: () => Promise.reject(new PlatformError('functions/not-found', 'Order not found.')),
    });

    // The promise resolves although the backend refused; a caller that needs to know about the
    // failure has to look at the state.
    await expect(cubit.requestCancellation(order())).resolves.toBeUndefined();

    // The text is a fixed opening followed by the message of the platform error.
    expect(cubit.state).toEqual(new OrdersError('An error occurred: Order not found.'));
  });

  it('refuses an order without an id without calling the backend', async () => {
    const { cubit, calls } = fixture();

    // Without an id there is nothing to name in the call, so the action fails on the phone.
    await cubit.deleteOrder(order({ id: null }));

    expect(calls).toEqual([]);
    // Checks the opening of the text and leaves the wording after it open.
    expect(cubit.submissionErrorMessage).toMatch(/^An error occurred: /);
  });
});
