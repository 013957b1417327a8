import type { DeviceAuth, DeviceAuthResult } from 'korvel_platform/ports/device_auth';
import type { KeyValueContainer, StoredValue } from 'korvel_platform/ports/key_value_store';

/** A default container held in memory. */
export class MemoryContainer implements KeyValueContainer {
  readonly name = 'default';
  readonly values = new Map<string, StoredValue>();

  get(key: string): Promise<StoredValue | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}

/** A device whose prompts answer what the test queued, and stay open while held. */
export class ScriptedDeviceAuth implements DeviceAuth {
  available: boolean | Error = true;
  readonly results: DeviceAuthResult[] = [];
  readonly reasons: string[] = [];
  private held: ((result: DeviceAuthResult) => void)[] = [];
  hold = false;

  isAvailable(): Promise<boolean> {
    return this.available instanceof Error
      ? Promise.reject(this.available)
      : Promise.resolve(this.available);
  }

  authenticate(reason: string): Promise<DeviceAuthResult> {
    this.reasons.push(reason);
    // A held prompt takes nothing from `results`; its answer comes from releaseAll.
    if (this.hold) return new Promise((resolve) => this.held.push(resolve));
    // Queued results are used oldest first; with an empty queue the prompt passes.
    return Promise.resolve(this.results.shift() ?? { passed: true });
  }

  releaseAll(result: DeviceAuthResult): void {
    // The list is swapped out first, so each prompt is answered once. `hold` keeps its value, so
    // later prompts may wait again.
    const waiting = this.held;
    this.held = [];
    waiting.forEach((resolve) => {
      resolve(result);
    });
  }
}
