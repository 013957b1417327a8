import { StateError } from './state_error';

/** The members of a command besides its action; values must be JSON values. */
export type CommandPayload = Readonly<Record<string, unknown>>;

/** What the queue is built from: how to send a command and where its request id is kept. */
export interface FinancialActionQueueFunctions {
  /** Sends the request body and answers the backend's answer. */
  readonly send: (body: CommandPayload) => Promise<unknown>;
  readonly createRequestId: () => string;
  readonly readRequestId: (commandKey: string) => Promise<string | null>;
  readonly saveRequestId: (commandKey: string, requestId: string) => Promise<void>;
  readonly clearRequestId: (commandKey: string) => Promise<void>;
}

/** JSON of a map with its members sorted by name in code-unit order, whatever their kind. */
function sortedObjectJson(payload: CommandPayload): string {
  const members = Object.keys(payload)
    .filter((name) => payload[name] !== undefined)
    .sort()
    .map((name) => `${JSON.stringify(name)}:${JSON.stringify(payload[name])}`);
  return `{${members.join(',')}}`;
}

/** The identity of a command: the same actor, action and payload give the same key. */
export function commandKeyOf(actor: string, action: string, payload: CommandPayload): string {
  return `[${JSON.stringify(actor)},${JSON.stringify(action)},${sortedObjectJson(payload)}]`;
}

/**
 * Runs commands that must not take effect twice: each carries a request id that is stored
 * before it is sent and kept until the backend confirms, and identical commands that overlap
 * in time share one execution.
 */
export class FinancialActionQueue {
  private readonly inFlight = new Map<string, Promise<unknown>>();

  private constructor(private readonly functions: FinancialActionQueueFunctions) {}

  static keyed(functions: FinancialActionQueueFunctions): FinancialActionQueue {
    return new FinancialActionQueue(functions);
  }

  run(actor: string, action: string, payload: CommandPayload): Promise<unknown> {
    if (actor === '') return Promise.reject(new StateError('Sign in required.'));
    const commandKey = commandKeyOf(actor, action, payload);
    const running = this.inFlight.get(commandKey);
    if (running) return running;
    const execution = this.execute(commandKey, action, payload).finally(() => {
      this.inFlight.delete(commandKey);
    });
    this.inFlight.set(commandKey, execution);
    return execution;
  }

  private async execute(
    commandKey: string,
    action: string,
    payload: CommandPayload,
  ): Promise<unknown> {
    const { send, createRequestId, readRequestId, saveRequestId, clearRequestId } = this.functions;
    const requestId = (await readRequestId(commandKey)) ?? createRequestId();
    await saveRequestId(commandKey, requestId);
    const answer = await send({ action, ...payload, requestId });
    await clearRequestId(commandKey).catch(() => undefined);
    return answer;
  }
}
