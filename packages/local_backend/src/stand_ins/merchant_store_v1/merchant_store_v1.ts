import type { DocumentData } from 'korvel_platform/ports/documents';

import type { FunctionContext } from '../../functions/local_functions';
import type { StoreCall } from './store_call';
import { callerUidOf, merchantOf } from './store_caller';
import { catalogAction } from './store_catalog';
import { historyAction } from './store_history';
import { documentIdOf, payloadOf, requestIdOf, textOf } from './store_input';
import { acceptDeliveryAction, agreementOf, confirmAndPayAction } from './store_payments';
import { quoteAction, resumeAction } from './store_quotes';
import {
  MERCHANT_STORE_V1,
  type StoreAdmin,
  type StoreDb,
  type StoreRegistry,
} from './store_records';
import { refuseInput } from './store_refusals';
import { earlierReply, type ReplyKey } from './store_replies';
import { submitAction } from './store_submit';

type PlainAction = (call: StoreCall) => Promise<DocumentData>;
type RequestAction = (call: StoreCall, reply: ReplyKey) => Promise<DocumentData>;

const PLAIN_ACTIONS: Readonly<Record<string, PlainAction>> = {
  catalog: catalogAction,
  resume: resumeAction,
  quote: quoteAction,
  history: historyAction,
};

/** The actions that carry a request id, with the sent fields each id is bound to. */
const REQUEST_ACTIONS: Readonly<
  Record<
    string,
    { readonly run: RequestAction; readonly binding: (p: DocumentData) => DocumentData }
  >
> = {
  submit: {
    run: submitAction,
    binding: (payload) => ({ quoteId: documentIdOf(payload, 'quoteId') }),
  },
  confirmAndPay: { run: confirmAndPayAction, binding: agreementOf },
  acceptDelivery: { run: acceptDeliveryAction, binding: agreementOf },
};

/**
 * One call of the store. A request id already answered gets that answer again before anything
 * else is checked (switch, role, quote, version, balance), so a retry after a lost answer never
 * buys or pays twice and never reads as refused. Only answers are kept: a refusal leaves the id
 * free for the same request to be tried again.
 */
async function handleStoreCall(
  store: StoreDb,
  { data, auth, admin }: FunctionContext<StoreAdmin>,
): Promise<DocumentData> {
  const payload = payloadOf(data);
  const uid = callerUidOf(auth, payload);
  const action = textOf(payload, 'action');
  const call = (): StoreCall => ({
    store,
    merchant: merchantOf(store, uid),
    payload,
    now: admin.now(),
  });
  const plain = Object.hasOwn(PLAIN_ACTIONS, action) ? PLAIN_ACTIONS[action] : undefined;
  if (plain !== undefined) return plain(call());
  const request = Object.hasOwn(REQUEST_ACTIONS, action) ? REQUEST_ACTIONS[action] : undefined;
  if (request === undefined) refuseInput('Unknown action');
  const reply: ReplyKey = {
    uid,
    requestId: requestIdOf(payload),
    action,
    binding: request.binding(payload),
  };
  return earlierReply(store, reply) ?? request.run(call(), reply);
}

/** The merchant store: catalogue, quotes, purchase requests, their history and their payment. */
export function registerMerchantStoreV1(registry: StoreRegistry, store: StoreDb): void {
  registry.register(MERCHANT_STORE_V1, (context) => handleStoreCall(store, context), {
    kind: 'callable',
  });
}
