import type { FunctionsPort } from 'korvel_platform/ports/functions';

/** The answer of a callable backend function, as a map. */
export type WorkflowAnswer = Record<string, unknown>;

/** The function answered something other than a map. */
export class WorkflowAnswerError extends Error {
  constructor(readonly functionName: string) {
    super(`${functionName} did not answer a map`);
    this.name = 'WorkflowAnswerError';
  }
}

function isMap(value: unknown): value is WorkflowAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Calls a named callable function with the default options; fails unless it answers a map. */
export async function callWorkflow(
  functions: Pick<FunctionsPort, 'call'>,
  name: string,
  data: Readonly<Record<string, unknown>>,
): Promise<WorkflowAnswer> {
  const answer = await functions.call(name, data);
  if (!isMap(answer)) throw new WorkflowAnswerError(name);
  return { ...answer };
}
