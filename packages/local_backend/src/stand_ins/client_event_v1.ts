import {
  collection,
  doc,
  type DocumentData,
  isPlainMap,
  serverTimestamp,
} from 'korvel_platform/ports/documents';

import { HttpsError } from '../functions/https_error';
import type { FunctionCaller, FunctionContext, LocalFunctions } from '../functions/local_functions';
import type { StandInAdmin } from './stand_in_admin';

export const CLIENT_EVENT_V1 = 'clientEventV1';
/**
 * One document per account and installation, with its latest activity; the app reads none of
 * them. The record is named by the caller too, so nobody brings another account's record up to
 * date by naming its installation.
 */
export const CLIENT_INSTALLATIONS = 'client_installations';
/** Every event as it came. */
export const CLIENT_EVENTS = 'client_events';

const clientEvents: ReadonlySet<string> = new Set(['active', 'update_link_opened']);
const allowedKeys: ReadonlySet<string> = new Set([
  'event',
  'version',
  'installId',
  'targetVersion',
]);
const versionPattern = /^\d{1,6}\.\d{1,6}\.\d{1,6}$/;
const installIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

interface ClientEvent {
  readonly event: string;
  readonly version: string;
  readonly installId: string;
  readonly targetVersion?: string;
}

function refuse(message: string): never {
  throw new HttpsError('invalid-argument', message);
}

function matching(value: unknown, pattern: RegExp, key: string): string {
  if (typeof value !== 'string' || !pattern.test(value)) refuse(`"${key}" is not valid`);
  return value;
}

function clientEventOf(data: unknown): ClientEvent {
  if (!isPlainMap(data)) refuse('The request must be a map');
  const unknownKey = Object.keys(data).find((key) => !allowedKeys.has(key));
  if (unknownKey !== undefined) refuse(`Unknown field "${unknownKey}"`);
  if (typeof data.event !== 'string' || !clientEvents.has(data.event)) refuse('Unknown event');
  const event = {
    event: data.event,
    version: matching(data.version, versionPattern, 'version'),
    installId: matching(data.installId, installIdPattern, 'installId').toLowerCase(),
  };
  if (data.targetVersion === undefined) return event;
  return { ...event, targetVersion: matching(data.targetVersion, versionPattern, 'targetVersion') };
}

/** The record of the caller's use of one installation. */
export function installationRecordId(uid: string, installId: string): string {
  return `${uid}_${installId}`;
}

/** What the installation's record keeps of its latest event. */
function installationUpdate(caller: FunctionCaller, event: ClientEvent): DocumentData {
  const common = {
    uid: caller.uid,
    installId: event.installId,
    version: event.version,
    lastEvent: event.event,
    lastEventAt: serverTimestamp(),
  };
  if (event.event === 'active') return { ...common, lastActiveAt: serverTimestamp() };
  return {
    ...common,
    lastUpdateLinkOpenedAt: serverTimestamp(),
    ...(event.targetVersion === undefined ? {} : { lastTargetVersion: event.targetVersion }),
  };
}

/**
 * The telemetry function: a signed-in installation reports that it is in use or that it opened
 * the update link. The event is kept as it came and the installation's record is brought up to
 * date, in one batch.
 */
export function registerClientEventV1<Admin extends Pick<StandInAdmin, 'documents'>>(
  registry: LocalFunctions<Admin>,
): void {
  const handler = async ({ data, auth, admin }: FunctionContext<Admin>) => {
    if (auth === null) throw new HttpsError('unauthenticated', 'Sign in required.');
    const event = clientEventOf(data);
    await admin.documents
      .writeBatch()
      .set(doc(collection(CLIENT_EVENTS)), {
        ...event,
        uid: auth.uid,
        createdAt: serverTimestamp(),
      })
      .set(
        doc(CLIENT_INSTALLATIONS, installationRecordId(auth.uid, event.installId)),
        installationUpdate(auth, event),
        { merge: true },
      )
      .commit();
    return { ok: true };
  };
  registry.register(CLIENT_EVENT_V1, handler, { kind: 'callable' });
}
