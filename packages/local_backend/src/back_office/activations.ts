/*
 * Writes the decision straight to the request's document in the store, after checking that the
 * document exists.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { DocumentStore } from '../documents/document_store';

export interface ActivationDecision {
  readonly status: 'active' | 'inactive';
  readonly message?: string | null;
}

export interface ActivationBackOfficeParts {
  readonly store: Pick<DocumentStore, 'read' | 'commit'>;
  readonly now: () => number;
}

/** Sets the back office's decision and message on an activation request. */
export async function decideActivation(
  { store, now }: ActivationBackOfficeParts,
  id: string,
  decision: ActivationDecision,
): Promise<void> {
  const path = `activation_cards/${id}`;
  if (store.read(path) === undefined)
    throw new PlatformError('not-found', `No activation request ${id}`);
  // All three fields are written every time: a decision without a message stores null, so the text
  // of an earlier decision does not linger beside the new status.
  await store.commit([
    {
      kind: 'update',
      path,
      data: {
        status: decision.status,
        message: decision.message ?? null,
        updatedAt: Timestamp.fromMillis(now()),
      },
    },
  ]);
}
