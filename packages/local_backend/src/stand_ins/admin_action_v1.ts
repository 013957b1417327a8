import { isPlainMap } from 'korvel_platform/ports/documents';

import type { DocumentStore } from '../documents/document_store';
import { HttpsError } from '../functions/https_error';
import type { FunctionCaller, FunctionContext, LocalFunctions } from '../functions/local_functions';

export const ADMIN_ACTION_V1 = 'adminActionV1';
/** Answers already given, by request id; no access rule opens this collection to the app. */
export const ADMIN_ACTION_REQUESTS = 'admin_action_requests';

export interface AdminActionDeps {
  /** The backend's own access to the documents, past the access rules. */
  readonly store: Pick<DocumentStore, 'read' | 'commit'>;
}

/** A document id the app may name: no "/", not "." or "..", at most 128 characters. */
const documentIdPattern = /^(?!\.\.?$)[^/]{1,128}$/;

interface AdminCommand {
  readonly action: string;
  readonly recordId: string;
  readonly requestId: string;
}

function requiredId(data: Readonly<Record<string, unknown>>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string' || !documentIdPattern.test(value)) {
    throw new HttpsError('invalid-argument', `"${key}" must be a non-empty id`);
  }
  return value;
}

function commandOf(data: unknown, caller: FunctionCaller): AdminCommand {
  if (!isPlainMap(data)) throw new HttpsError('invalid-argument', 'The request must be a map');
  if (data.expectedActorUid !== caller.uid) {
    throw new HttpsError('permission-denied', 'The command was made for another account');
  }
  const action = data.action;
  if (action !== 'deletePrepayment') {
    throw new HttpsError('invalid-argument', `Unknown action: ${String(action)}`);
  }
  return {
    action,
    recordId: requiredId(data, 'recordId'),
    requestId: requiredId(data, 'requestId'),
  };
}

/** The answer given earlier to the same request id, or null when it is new. */
function earlierAnswer(
  store: AdminActionDeps['store'],
  caller: FunctionCaller,
  command: AdminCommand,
): unknown {
  const earlier = store.read(`${ADMIN_ACTION_REQUESTS}/${command.requestId}`);
  if (earlier === undefined) return null;
  const sameCommand =
    earlier.uid === caller.uid &&
    earlier.action === command.action &&
    earlier.recordId === command.recordId;
  if (!sameCommand) {
    throw new HttpsError('invalid-argument', 'This request id belongs to another command');
  }
  return earlier.answer;
}

/**
 * The merchant's own prepayment request, once the back office has rejected it: a credited one
 * is the record of money received, and a pending one is still being decided.
 */
function deletablePrepayment(store: AdminActionDeps['store'], caller: FunctionCaller, id: string) {
  const prepayment = store.read(`prepayments/${id}`);
  if (prepayment === undefined) throw new HttpsError('not-found', 'Prepayment not found');
  if (prepayment.user_id !== caller.uid) {
    throw new HttpsError('permission-denied', 'This prepayment belongs to another account');
  }
  if (prepayment.status === 'approved' || prepayment.status === 'completed') {
    throw new HttpsError(
      'failed-precondition',
      'Cannot delete a prepayment that has already been approved',
    );
  }
  if (prepayment.status !== 'rejected') {
    throw new HttpsError('failed-precondition', 'Only a rejected prepayment can be deleted');
  }
}

async function deletePrepayment(
  store: AdminActionDeps['store'],
  caller: FunctionCaller,
  command: AdminCommand,
): Promise<unknown> {
  deletablePrepayment(store, caller, command.recordId);
  const answer = { ok: true, action: command.action, recordId: command.recordId };
  // The deletion and the remembered answer land together, so a repetition never acts again.
  await store.commit([
    { kind: 'delete', path: `prepayments/${command.recordId}` },
    {
      kind: 'set',
      path: `${ADMIN_ACTION_REQUESTS}/${command.requestId}`,
      data: { uid: caller.uid, action: command.action, recordId: command.recordId, answer },
      merge: false,
    },
  ]);
  return answer;
}

/**
 * The back-office command function: checks the caller and the command, answers a repeated
 * request id with its first answer, and carries out "deletePrepayment" on the caller's own
 * rejected request.
 */
export function registerAdminActionV1<Admin>(
  registry: LocalFunctions<Admin>,
  { store }: AdminActionDeps,
): void {
  const handler = ({ data, auth }: FunctionContext<Admin>) => {
    if (auth === null) throw new HttpsError('unauthenticated', 'Sign in required.');
    const command = commandOf(data, auth);
    return earlierAnswer(store, auth, command) ?? deletePrepayment(store, auth, command);
  };
  registry.register(ADMIN_ACTION_V1, handler, { kind: 'callable' });
}
