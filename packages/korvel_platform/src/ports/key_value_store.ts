/** A value the key-value store keeps: text, number, truth value, or any JSON structure of them. */
export type StoredValue =
  | string
  | number
  | boolean
  | null
  | readonly StoredValue[]
  | { readonly [key: string]: StoredValue };

/** One named container of the device's key-value store; its keys never mix with another's. */
export interface KeyValueContainer {
  readonly name: string;
  /** The stored value, or `undefined` when the key is absent. */
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * The small key-value store on the device. Values keep their type across a restart (a stored
 * `true` reads back as `true`, not as "true"). Opening fails with a PlatformError
 * ("storage/unavailable", or "invalid-argument" for a name other than letters, digits, ".", "_"
 * and "-").
 */
export interface KeyValueStore {
  /** The container of the app's own keys ("language", "app_lock_enabled", ...). */
  openDefault(): Promise<KeyValueContainer>;
  /** A container of its own, for example one per pending backend command. */
  open(name: string): Promise<KeyValueContainer>;
}
