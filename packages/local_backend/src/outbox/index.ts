import type { PersistentMap } from '../persistence';
import { DevOutbox, type OutboxEntry } from './dev_outbox';

export { DevOutbox, type OutboxEntry, type OutboxMessage } from './dev_outbox';

/** The development outbox on its own persistent map (for example "korvel-outbox"). */
export function createDevOutbox(
  persistence: PersistentMap<OutboxEntry>,
  now: () => number = Date.now,
): DevOutbox {
  return new DevOutbox(persistence, now);
}
