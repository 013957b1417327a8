import { type BackOfficeApi, createBackOfficeApi, exposeBackOffice } from './back_office';
import {
  type LaterCode,
  type LocalBackendCore,
  type LocalBackendOptions,
  openLocalBackendCore,
} from './backend_core';
import { renderBackOfficePage } from './dev_page';
import { seedRestOfFirstStart } from './seed';
import * as standIns from './stand_ins';

export type {
  BackOfficeAccount,
  BackOfficeApi,
  BackOfficeDocument,
  BackOfficePush,
} from './back_office';
export { exposeBackOffice } from './back_office';
export type { LocalBackendOptions } from './backend_core';
export { BackOfficePage } from './dev_page';
export type { OutboxEntry } from './outbox';
export { type AppVersion, sampleVendorAccount, staffAccounts } from './seed';
export type { StandInAdmin, StandInRegistry } from './stand_ins';

/** One embedded backend: the app's ports, the back office, and each part for tests. */
export interface LocalBackend extends Omit<LocalBackendCore, 'backOfficeParts' | 'seeded'> {
  readonly backOffice: BackOfficeApi;
}

/** Everything at hand: this entry is for tests and the development page, not the app's start. */
const codeAtHand: LaterCode = {
  standIns: () => Promise.resolve(standIns),
  seedRest: () => Promise.resolve(seedRestOfFirstStart),
};

/** An embedded backend with its whole seed written and its back office ready. */
export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const core = await openLocalBackendCore(options, codeAtHand);
  await core.seeded();
  return { ...core, backOffice: createBackOfficeApi(core.backOfficeParts) };
}

/**
 * The development back office page: its own embedded backend on the browser's shared
 * databases, so what it changes reaches the app open in another tab.
 */
export async function mountBackOfficePage(
  rootElement: HTMLElement,
  options: LocalBackendOptions = {},
): Promise<LocalBackend> {
  const backend = await createLocalBackend(options);
  exposeBackOffice(window, backend.backOffice);
  renderBackOfficePage(rootElement, backend.backOffice);
  return backend;
}
