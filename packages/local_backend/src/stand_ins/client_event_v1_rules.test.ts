/*
 * Checks that installation records are kept per account, so a report changes only the record of
 * the account that sends it, whichever installation id it names. `afterReport` makes two reports
 * in one store, first as `victim` and then as the row's caller, and hands back a reader for the
 * records. The test then compares the first account's record with what the row expects.
 */
import { describe, expect, it } from 'vitest';

import { createAdminDocuments, DocumentStore } from '../documents';
import { CLIENT_EVENT_V1, installationRecordId, registerClientEventV1 } from './client_event_v1';
import { functionsWithCaller } from './testing/functions_with_caller';

const victimsInstallation = '3b241101-e2bb-4255-8caf-4136c566a962';
const active = (installId: string, version = '6.0.70') => ({ event: 'active', version, installId });

/** The victim's installation has reported once; then `caller` reports with its install id. */
async function afterReport(caller: string, installId: string) {
  const store = await DocumentStore.open({ memoryOnly: true });
  const { functions, signIn } = functionsWithCaller('victim', {
    documents: createAdminDocuments(store),
  });
  registerClientEventV1(functions);
  await functions.port.call(CLIENT_EVENT_V1, active(victimsInstallation));
  signIn(caller);
  // The version differs from the first report's, so it tells which report last wrote a record:
  // 6.0.70 for the first, 9.9.9 for this one.
  await functions.port.call(CLIENT_EVENT_V1, active(installId, '9.9.9'));
  const record = (uid: string, id: string) =>
    store.read(`client_installations/${installationRecordId(uid, id)}`);
  return { record };
}

describe('clientEventV1 installation records', () => {
  it.each<[string, string, string, 'kept' | 'updated']>([
    ['the installation itself reports again', 'victim', victimsInstallation, 'updated'],
    ["another account names the victim's installation", 'attacker', victimsInstallation, 'kept'],
    [
      'another account reports its own installation',
      'attacker',
      'a1b2c3d4-0000-4000-8000-000000000001',
      'kept',
    ],
  ])("when %s, the victim's record is %s", async (_case, caller, installId, expected) => {
    const { record } = await afterReport(caller, installId);

    expect(record('victim', victimsInstallation)).toMatchObject({
      uid: 'victim',
      installId: victimsInstallation,
      version: expected === 'kept' ? '6.0.70' : '9.9.9',
    });
    // Shows that the second report was stored under its own account; without this, a call that
    // wrote nothing would also pass as `kept`.
    if (caller !== 'victim') {
      expect(record(caller, installId)).toMatchObject({ uid: caller, installId, version: '9.9.9' });
    }
  });
});
