/*
 * Runs one-shot document reads through the real lite SDK against a small local HTTP server that
 * plays the backend. The server looks up its answer by document path and records the headers of
 * document requests, so a test can check both the converted values and the tokens sent. One app,
 * signed in and with App Check active, is set up once and shared by the tests; the unreachable
 * case builds an app of its own.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, initializeApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck } from 'firebase/app-check';
import {
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  signInAnonymously,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import { doc } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { liteDocumentRead } from './firestore_lite_reads';

const PROJECT = 'demo-korvel';
/**
 * The resource name that precedes a document's path in requests and answers.
 */
const DOCUMENTS = `projects/${PROJECT}/databases/(default)/documents`;

/** What the stand-in for the backend's REST endpoint answers, by document path. */
const answers: Record<string, { status: number; body: unknown }> = {
  'settings/public_app_release': {
    status: 200,
    body: [
      {
        found: {
          name: `${DOCUMENTS}/settings/public_app_release`,
          fields: {
            stop: { stringValue: '6.0.1' },
            publishedAt: { timestampValue: '2026-01-02T03:04:05.000000006Z' },
            notes: {
              arrayValue: { values: [{ mapValue: { fields: { n: { integerValue: '2' } } } }] },
            },
          },
          createTime: '2026-01-01T00:00:00Z',
          updateTime: '2026-01-01T00:00:00Z',
        },
        readTime: '2026-01-03T00:00:00Z',
      },
    ],
  },
  'settings/app_version': {
    status: 200,
    body: [{ missing: `${DOCUMENTS}/settings/app_version`, readTime: '2026-01-03T00:00:00Z' }],
  },
  'users/other': {
    status: 403,
    body: [{ error: { code: 403, message: 'Missing or insufficient permissions.' } }],
  },
};

/**
 * Headers of document reads only, in order of arrival.
 */
const requests: IncomingHttpHeaders[] = [];

const base64Url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Token times are in whole seconds. An expiry 3600 seconds ahead keeps the SDK from refreshing the
 * token during the run, a request answerOf has no answer for.
 */
const nowSeconds = Math.floor(Date.now() / 1000);
/** An ID token of the stand-in's one account; the SDK reads its times, no one checks it. */
const ID_TOKEN = [
  base64Url({ alg: 'none' }),
  base64Url({ sub: 'u1', user_id: 'u1', iat: nowSeconds, exp: nowSeconds + 3600 }),
  'unsigned',
].join('.');

/** What the stand-in answers for a request body of the backend's REST endpoints. */
function answerOf(url: string, body: string): { status: number; body: unknown } {
  // The sign-up hands out the token, and the lookup that follows it must name the same account,
  // u1.
  if (url.includes('accounts:signUp')) {
    return {
      status: 200,
      body: { idToken: ID_TOKEN, refreshToken: 'refresh', expiresIn: '3600', localId: 'u1' },
    };
  }
  if (url.includes('accounts:lookup')) return { status: 200, body: { users: [{ localId: 'u1' }] } };
  const { documents } = JSON.parse(body) as { documents: string[] };
  // Drops the resource prefix and the slash after it, so a name ending in "/documents/users/other"
  // gives "users/other". The reader asks for one document at a time, so the first entry is enough.
  const path = (documents[0] ?? '').slice(DOCUMENTS.length + 1);
  // A path with no entry gets a 500; the failing-backend case relies on this.
  return answers[path] ?? { status: 500, body: [{ error: { message: 'no' } }] };
}

/** Answers as the backend's REST endpoints for documents and sign-in do, and lets any page ask. */
function restBackend(): Server {
  return createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    // A preflight request has no body to parse, so it is answered before one is read.
    if (request.method === 'OPTIONS') {
      response.end();
      return;
    }
    let body = '';
    // A body may arrive in several chunks and is parsed only once it is complete.
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // Sign-in requests are left out, so the last entry is the latest document read.
      if (request.url?.includes(':batchGet')) requests.push(request.headers);
      const answer = answerOf(request.url ?? '', body);
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer.body));
    });
  });
}

const server = restBackend();
const app = initializeApp({ projectId: PROJECT, apiKey: 'lite', appId: 'lite-app' }, 'lite-reads');

/**
 * Makes a reader on a separate app, since an app has one lite instance and its address must be set
 * before its first request. The name must differ from that of the other apps.
 */
function readerAt(port: number, name: string) {
  const other = initializeApp({ projectId: PROJECT, apiKey: 'lite', appId: 'lite-app' }, name);
  const firestore = getFirestore(other);
  connectFirestoreEmulator(firestore, '127.0.0.1', port);
  return liteDocumentRead(firestore);
}

/**
 * Set in beforeAll, because the server's port is known only once it listens.
 */
let read: ReturnType<typeof liteDocumentRead>;

beforeAll(async () => {
  // The SDK logs every failed request; the failures here are the cases themselves.
  setLogLevel('silent');
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  // In the start's order: auth and the lite instance first, App Check activated after them,
  // the sign-in later still.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://127.0.0.1:${port}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, '127.0.0.1', port);
  read = liteDocumentRead(firestore);
  // The custom provider gives a fixed token without asking any service, so the header can be
  // compared exactly.
  initializeAppCheck(app, {
    provider: new CustomProvider({
      getToken: () =>
        Promise.resolve({ token: 'attested', expireTimeMillis: Date.now() + 3_600_000 }),
    }),
    isTokenAutoRefreshEnabled: false,
  });
  // Awaited so that the first read already carries the account's token.
  await signInAnonymously(auth);
});

afterAll(async () => {
  // The app goes first, so that its clients are shut down before the server they talk to.
  await deleteApp(app);
  await new Promise((resolve) => server.close(resolve));
});

describe('one-shot reads through the lite SDK', () => {
  it("answers the backend's document in the app's own values, sending the sign-in and App Check tokens", async () => {
    const snapshot = await read(doc('settings', 'public_app_release'));

    expect(snapshot.exists()).toBe(true);
    expect(snapshot.metadata).toEqual({ fromCache: false, hasPendingWrites: false });
    expect(snapshot.get('stop')).toBe('6.0.1');
    // 2026-01-02T03:04:05Z is 1,767,323,045 seconds after the epoch, and the fraction .000000006
    // is 6 nanoseconds, which a detour through milliseconds would lose.
    expect(snapshot.get('publishedAt')).toEqual(new Timestamp(1_767_323_045, 6));
    // An equality check ignores the class, so the SDK's own timestamp type has to be ruled out
    // separately.
    expect(snapshot.get('publishedAt')).toBeInstanceOf(Timestamp);
    // The REST form carries integers as strings; the "2" inside a map inside an array comes out as
    // the number 2.
    expect(snapshot.get('notes')).toEqual([{ n: 2 }]);
    // Both tokens were set up after the reader was made, so this shows that they are looked up for
    // the request and not when the reader is created.
    expect(requests.at(-1)).toMatchObject({
      authorization: `Bearer ${ID_TOKEN}`,
      'x-firebase-appcheck': 'attested',
    });
  });

  it('answers a missing document as one that does not exist', async () => {
    const snapshot = await read(doc('settings', 'app_version'));
    expect([snapshot.exists(), snapshot.data(), snapshot.id]).toEqual([
      false,
      undefined,
      'app_version',
    ]);
  });

  it.each([
    ['a refusal', 'users/other', 'permission-denied'],
    ['a backend failing without a reason', 'users/broken', 'unavailable'],
  ])('reports %s with the port’s code', async (_case, path, code) => {
    // "users/other" is answered with 403, while "users/broken" is not in the table and gets the
    // 500.
    await expect(read(doc(path))).rejects.toMatchObject({ name: 'PlatformError', code });
  });

  it('fails at once with "unavailable" when no backend answers', async () => {
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused at once instead of running into a timeout.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    await expect(
      readerAt(port, 'lite-unreachable')(doc('settings/app_version')),
    ).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
