/*
 * Runs the telemetry callable against an in-memory document store and checks both what it writes
 * and what it refuses. `backend` builds a fresh store and registry for a test, so records left by
 * one case can't reach another. One test sends two reports and reads both collections back; the
 * table sends one bad call per row and expects an error code and no stored event.
 */
import { describe, expect, it } from 'vitest';

import { createAdminDocuments, DocumentStore } from '../documents';
import { CLIENT_EVENT_V1, registerClientEventV1 } from './client_event_v1';
import { functionsWithCaller } from './testing/functions_with_caller';

const installId = '3b241101-e2bb-4255-8caf-4136c566a962';

async function backend(caller: string | null = 'u1') {
  const store = await DocumentStore.open({ memoryOnly: true });
  const { functions } = functionsWithCaller(caller, { documents: createAdminDocuments(store) });
  registerClientEventV1(functions);
  // Reads the store afresh on each call and drops `createdAt`, a server timestamp the tests can't
  // predict, so that whole events can be compared exactly.
  const events = () =>
    store
      .list('client_events')
      .map(({ data }) => data)
      .map(({ createdAt: _createdAt, ...rest }) => rest);
  return {
    store,
    functions,
    events,
    call: (data: unknown) => functions.port.call(CLIENT_EVENT_V1, data),
  };
}

const active = { event: 'active', version: '6.0.70', installId };

describe('clientEventV1 stand-in', () => {
  it('keeps the event and brings the installation up to date', async () => {
    const local = await backend();
    await expect(local.call(active)).resolves.toEqual({ ok: true });
    await local.call({
      event: 'update_link_opened',
      version: '6.0.70',
      installId,
      targetVersion: '6.0.71',
    });

    // Event documents get generated ids, so their list order doesn't tell which came first;
    // sorting by name makes it fixed.
    const byEvent = local.events().sort((a, b) => String(a.event).localeCompare(String(b.event)));
    expect(byEvent).toEqual([
      { ...active, uid: 'u1' },
      {
        event: 'update_link_opened',
        version: '6.0.70',
        installId,
        targetVersion: '6.0.71',
        uid: 'u1',
      },
    ]);
    // Both reports land in one merged record, so `lastEvent` is the second one's.
    expect(local.store.read(`client_installations/u1_${installId}`)).toMatchObject({
      uid: 'u1',
      version: '6.0.70',
      lastEvent: 'update_link_opened',
      lastTargetVersion: '6.0.71',
    });
  });

  // Only the signed-out row gives a caller, `null`. In the others it is `undefined` and defaults
  // to `u1`, so they get past the sign-in check to the checks on the data.
  it.each<[string, unknown, string, (string | null)?]>([
    ['nobody is signed in', active, 'functions/unauthenticated', null],
    ['the data is not a map', 'active', 'functions/invalid-argument'],
    ['the event is unknown', { ...active, event: 'crash' }, 'functions/invalid-argument'],
    [
      'the version is not three numbers',
      { ...active, version: 'V 6.0.70' },
      'functions/invalid-argument',
    ],
    [
      'the installation id is not a UUID',
      { ...active, installId: 'abc' },
      'functions/invalid-argument',
    ],
    [
      'the target version is malformed',
      { ...active, targetVersion: 'latest' },
      'functions/invalid-argument',
    ],
    ['a field is unknown', { ...active, uid: 'u2' }, 'functions/invalid-argument'],
  ])('refuses when %s and writes nothing', async (_case, data, code, caller = 'u1') => {
    const local = await backend(caller);
    await expect(local.call(data)).rejects.toMatchObject({ code });
    expect(local.events()).toEqual([]);
  });
});
