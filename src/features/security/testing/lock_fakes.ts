/*
 * In-memory substitutes for the device key-value store and the device authentication. The
 * container is a map behind the asynchronous interface. The authentication fake records each
 * reason, then either answers from its queue or keeps the prompt open until `releaseAll` settles
 * it.
 */
import type { DeviceAuth, DeviceAuthResult } from 'korvel_platform/ports/device_auth';
import type { KeyValueContainer, StoredValue } from 'korvel_platform/ports/key_value_store';

/** A default container held in memory. */
export class MemoryContainer implements KeyValueContainer {
  readonly name = 'default';
  readonly values = new Map<string, StoredValue>();

  async get(key: string): Promise<StoredValue | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}

/** A device whose prompts answer what the test queued, and stay open while held. */
export class ScriptedDeviceAuth implements DeviceAuth {
  /**
   * An Error here makes the availability query reject instead of answering.
   */
  available: boolean | Error = true;
  readonly results: DeviceAuthResult[] = [];
  readonly reasons: string[] = [];
  private held: ((result: DeviceAuthResult) => void)[] = [];
  hold = false;

  async isAvailable(): Promise<boolean> {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  authenticate(reason: string): Promise<DeviceAuthResult> {
    this.reasons.push(reason);
    // A held prompt leaves `results` untouched; its answer comes from `releaseAll`.
    if (this.hold) return new Promise((resolve) => this.held.push(resolve));
    // Results leave in the order queued, and an empty queue passes.
    return Promise.resolve(this.results.shift() ?? { passed: true });
  }

  releaseAll(result: DeviceAuthResult): void {
    const waiting = this.held;
    // Emptied before resolving, so a prompt held afterwards waits for its own release.
    this.held = [];
    waiting.forEach((resolve) => {
      resolve(result);
    });
  }
}
