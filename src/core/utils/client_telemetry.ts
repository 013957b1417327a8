import type { AuthPort } from 'korvel_platform/ports/auth';
import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';
import type { AppLifecycle } from 'korvel_platform/ports/lifecycle';
import { v4 as uuidV4 } from 'uuid';

import { appVersionText } from '@/core/constants/app_version';
import { firstVersionIn } from '@/core/settings/version_gate';

/** Calls a callable backend function with a map. */
export type WorkflowCall = (
  name: string,
  data: Readonly<Record<string, unknown>>,
) => Promise<unknown>;

export interface ClientTelemetryDeps {
  readonly auth: Pick<AuthPort, 'currentUser'>;
  /** The device key-value store's default container. */
  readonly store: KeyValueContainer;
  readonly callWorkflow: WorkflowCall;
  readonly lifecycle: Pick<AppLifecycle, 'onStateChange'>;
}

export const ACTIVE_EVENT = 'active';
export const UPDATE_LINK_OPENED_EVENT = 'update_link_opened';

const installationKey = 'clientInstallationV1';
const activeEveryMs = 600_000;
const reportedVersion = firstVersionIn(appVersionText) ?? '';

/**
 * Tells the backend that a signed-in installation is in use: "active" at start, every 10
 * minutes and on every return to the foreground, and the events other parts record.
 */
export class ClientTelemetry {
  private static _instance: ClientTelemetry | undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private stopObservingLifecycle: (() => void) | undefined;
  /** Sends still running; "active" is dropped while any is. */
  private sendsInFlight = 0;
  private installationId: Promise<string> | undefined;

  constructor(private readonly deps: ClientTelemetryDeps) {}

  /** Makes the process-wide instance; later calls keep the first one. */
  static initialize(deps: ClientTelemetryDeps): ClientTelemetry {
    ClientTelemetry._instance ??= new ClientTelemetry(deps);
    return ClientTelemetry._instance;
  }

  static get instance(): ClientTelemetry {
    if (!ClientTelemetry._instance) throw new Error('ClientTelemetry is not initialized');
    return ClientTelemetry._instance;
  }

  get isBusy(): boolean {
    return this.sendsInFlight > 0;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.stopObservingLifecycle = this.deps.lifecycle.onStateChange((state) => {
      if (state === 'resumed') void this.record(ACTIVE_EVENT);
    });
    void this.record(ACTIVE_EVENT);
    this.timer = setInterval(() => void this.record(ACTIVE_EVENT), activeEveryMs);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
  }

  /** Sends one event while a user is signed in; never fails. */
  async record(event: string, options: { readonly targetVersion?: string } = {}): Promise<void> {
    if (!this.deps.auth.currentUser()) return;
    if (this.isBusy && event === ACTIVE_EVENT) return;
    const targetVersion = firstVersionIn(options.targetVersion);
    this.sendsInFlight += 1;
    try {
      const installId = await this.readInstallationId();
      await this.deps.callWorkflow('clientEventV1', {
        event,
        version: reportedVersion,
        installId,
        ...(targetVersion === undefined ? {} : { targetVersion }),
      });
    } catch (error) {
      console.debug('Client activity could not be recorded: ', error);
    } finally {
      this.sendsInFlight -= 1;
    }
  }

  /** The installation's id, made once; overlapping sends share one read or creation. */
  private readInstallationId(): Promise<string> {
    this.installationId ??= this.loadInstallationId();
    const pending = this.installationId;
    pending.catch(() => {
      if (this.installationId === pending) this.installationId = undefined;
    });
    return pending;
  }

  private async loadInstallationId(): Promise<string> {
    const stored = await this.deps.store.get(installationKey);
    if (typeof stored === 'string' && stored !== '') return stored;
    const created = uuidV4();
    await this.deps.store.set(installationKey, created);
    return created;
  }
}
