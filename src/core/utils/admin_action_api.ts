import type { AuthPort } from 'korvel_platform/ports/auth';
import type { FunctionsPort } from 'korvel_platform/ports/functions';
import type { KeyValueStore } from 'korvel_platform/ports/key_value_store';
import { v4 as uuidV4 } from 'uuid';

import { DurableCommandStore } from './durable_command_store';
import { type CommandPayload, FinancialActionQueue } from './financial_action_queue';

export const ADMIN_ACTION_FUNCTION = 'adminActionV1';
export const ADMIN_COMMAND_NAMESPACE = 'admin-v1';
const CALL_TIMEOUT_MS = 120_000;

/**
 * Pauses before each resend of a command the backend still reports pending; after the last one
 * the command fails with `AdminActionPendingError` and keeps its request id for a later retry.
 */
export const PENDING_RESEND_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000];

/** The backend kept answering that the command is still running. */
export class AdminActionPendingError extends Error {
  constructor() {
    super('The action is still being processed. Please try again later.');
    this.name = 'AdminActionPendingError';
  }
}

export interface AdminActionApiDeps {
  readonly auth: Pick<AuthPort, 'currentUser'>;
  readonly functions: Pick<FunctionsPort, 'call'>;
  readonly keyValueStore: KeyValueStore;
}

function isPendingAnswer(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    (answer as { pending?: unknown }).pending === true
  );
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The back-office command client. One instance serves the whole app, so that identical commands
 * issued at the same time share one execution.
 */
export class AdminActionApi {
  private readonly store: DurableCommandStore;
  private readonly queue: FinancialActionQueue;

  constructor(private readonly deps: AdminActionApiDeps) {
    this.store = new DurableCommandStore(ADMIN_COMMAND_NAMESPACE, deps.keyValueStore);
    this.queue = FinancialActionQueue.keyed({
      send: (body) => this.send(body),
      createRequestId: () => uuidV4(),
      readRequestId: (key) => this.store.read(key),
      saveRequestId: (key, requestId) => this.store.save(key, requestId),
      clearRequestId: (key) => this.store.clear(key),
    });
  }

  /** Runs a back-office action for the signed-in account; fails "Sign in required." without one. */
  run(action: string, payload: CommandPayload): Promise<unknown> {
    const actor = this.deps.auth.currentUser()?.uid ?? '';
    return this.queue.run(actor, action, { ...payload, expectedActorUid: actor });
  }

  private async send(body: CommandPayload): Promise<unknown> {
    let answer = await this.call(body);
    for (const delayMs of PENDING_RESEND_DELAYS_MS) {
      if (!isPendingAnswer(answer)) return answer;
      await pause(delayMs);
      answer = await this.call(body);
    }
    if (isPendingAnswer(answer)) throw new AdminActionPendingError();
    return answer;
  }

  private call(body: CommandPayload): Promise<unknown> {
    return this.deps.functions.call(ADMIN_ACTION_FUNCTION, body, {
      timeoutMs: CALL_TIMEOUT_MS,
      limitedUseAppCheckTokens: false,
    });
  }
}
