import { expect } from 'vitest';

export type Outcome = 'allowed' | 'denied';

/** Whether the rules let `operation` through; any refusal must be "permission-denied". */
export async function outcome(operation: Promise<unknown>): Promise<Outcome> {
  try {
    await operation;
    return 'allowed';
  } catch (error) {
    expect(error).toMatchObject({ code: 'permission-denied' });
    return 'denied';
  }
}
