import type { KeyValueContainer, KeyValueStore } from 'korvel_platform/ports/key_value_store';
import { v5 as uuidV5 } from 'uuid';

import { StateError } from './state_error';

/** RFC 4122's URL namespace, in which command keys are named. */
const URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';
const REQUEST_ID_KEY = 'requestId';
const COMPLETED_KEY = 'legacyConsumed';

/** The key-value container that holds the pending request id of one command. */
export function commandContainerName(namespace: string, commandKey: string): string {
  return `kor-${namespace}-${uuidV5(commandKey, URL_NAMESPACE)}`;
}

/**
 * Keeps the request id of each unconfirmed backend command on the device, one key-value
 * container per command, so that a retry, even after a restart, sends the same id.
 */
export class DurableCommandStore {
  /** Openings started so far, by command key; a failed one stays failed for this store. */
  private readonly containers = new Map<string, Promise<KeyValueContainer>>();

  constructor(
    readonly namespace: string,
    private readonly keyValueStore: KeyValueStore,
  ) {}

  async read(commandKey: string): Promise<string | null> {
    const stored = await (await this.box(commandKey)).get(REQUEST_ID_KEY);
    return typeof stored === 'string' ? stored : null;
  }

  async save(commandKey: string, requestId: string): Promise<void> {
    await (await this.box(commandKey)).set(REQUEST_ID_KEY, requestId);
  }

  /** Marks the command completed: its next identical run starts with a new id. */
  async clear(commandKey: string): Promise<void> {
    const box = await this.box(commandKey);
    await box.set(COMPLETED_KEY, true);
    await box.remove(REQUEST_ID_KEY);
  }

  private box(commandKey: string): Promise<KeyValueContainer> {
    let opening = this.containers.get(commandKey);
    if (!opening) {
      opening = this.keyValueStore
        .open(commandContainerName(this.namespace, commandKey))
        .catch(() => Promise.reject(new StateError('Intent storage unavailable')));
      this.containers.set(commandKey, opening);
    }
    return opening;
  }
}
