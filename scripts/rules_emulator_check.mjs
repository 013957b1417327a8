// Runs the shared table of access cases (packages/local_backend/src/documents/rules_cases.json)
// against the Firestore and Storage emulators loaded with firestore.rules and storage.rules, so
// the deployable rules are held to the same cases as the embedded backend's rules in CI.
//
// Not run in CI: the emulators need firebase-tools with Java 21 and download their jars at the
// first start. Where they run:
//
//   npx firebase-tools emulators:start --only firestore,storage --project demo-korvel
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 FIREBASE_STORAGE_EMULATOR_HOST=127.0.0.1:9199 \
//     node scripts/rules_emulator_check.mjs
//
// Without FIREBASE_STORAGE_EMULATOR_HOST the file cases are skipped. Prints one line per case
// that decides otherwise than the table says, and exits 1 when there is one.
import { readFileSync } from 'node:fs';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  serverTimestamp,
  setDoc,
  terminate,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import {
  connectStorageEmulator,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

const PROJECT = process.env.GCLOUD_PROJECT ?? 'demo-korvel';
const BUCKET = `${PROJECT}.appspot.com`;
/** The emulators' token for the backend's own access, past every rule. */
const OWNER = 'owner';

const root = new URL('..', import.meta.url);
const readText = (path) => readFileSync(new URL(path, root), 'utf8');
const table = JSON.parse(readText('packages/local_backend/src/documents/rules_cases.json'));

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
if (!firestoreHost) {
  console.error('Set FIRESTORE_EMULATOR_HOST (host:port) to a running Firestore emulator.');
  process.exit(2);
}

// ---- values ------------------------------------------------------------------------------------

/** The table's JSON value as the SDK's: times, the server's clock and long texts. */
function decodeValue(value) {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value === null || typeof value !== 'object') return value;
  if (typeof value.$timestamp === 'number') return new Timestamp(value.$timestamp, 0);
  if (value.$serverTimestamp === true) return serverTimestamp();
  if (typeof value.$text === 'number') return 'x'.repeat(value.$text);
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, decodeValue(item)]));
}

function caseData(item) {
  const data = { ...(item.template ? table.templates[item.template] : {}), ...(item.data ?? {}) };
  for (const key of item.without ?? []) delete data[key];
  return decodeValue(data);
}

// ---- clients -----------------------------------------------------------------------------------

function splitHost(host) {
  const [name, port] = host.split(':');
  return [name, Number(port)];
}

/** The emulators' unsigned test token for a caller of the table; undefined for nobody. */
function tokenOf(callerName) {
  if (callerName === OWNER) return OWNER;
  const caller = table.callers[callerName];
  if (caller === null) return undefined;
  return { sub: caller.uid, user_id: caller.uid, phone_number: caller.phoneNumber };
}

const clients = new Map();

function clientOf(callerName) {
  const known = clients.get(callerName);
  if (known) return known;
  const app = initializeApp({ projectId: PROJECT, storageBucket: BUCKET }, `as ${callerName}`);
  const token = tokenOf(callerName);
  const options = token === undefined ? {} : { mockUserToken: token };
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, ...splitHost(firestoreHost), options);
  const storage = getStorage(app);
  if (storageHost) connectStorageEmulator(storage, ...splitHost(storageHost), options);
  const client = { app, firestore, storage };
  clients.set(callerName, client);
  return client;
}

// ---- the emulators' state ------------------------------------------------------------------------

async function put(url, body) {
  const response = await globalThis.fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
}

async function loadRules() {
  const rulesOf = (name) => ({ rules: { files: [{ name, content: readText(name) }] } });
  await put(
    `http://${firestoreHost}/emulator/v1/projects/${PROJECT}:securityRules`,
    rulesOf('firestore.rules'),
  );
  if (storageHost) await put(`http://${storageHost}/internal/setRules`, rulesOf('storage.rules'));
}

/** Every case starts from the table's documents alone. */
async function resetDocuments() {
  const url = `http://${firestoreHost}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`;
  const response = await globalThis.fetch(url, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing the emulator failed: ${response.status}`);
  const { firestore } = clientOf(OWNER);
  const batch = writeBatch(firestore);
  for (const [path, data] of Object.entries(table.documents)) {
    batch.set(doc(firestore, path), decodeValue(data));
  }
  await batch.commit();
}

/** No case writes a path twice, so the table's files are stored once. */
async function storeFiles() {
  const { storage } = clientOf(OWNER);
  for (const [path, { contentType, size }] of Object.entries(table.files)) {
    await uploadBytes(ref(storage, path), new Uint8Array(size), { contentType });
  }
}

// ---- the cases -----------------------------------------------------------------------------------

function runDocumentCase(item) {
  const { firestore } = clientOf(item.caller);
  switch (item.operation) {
    case 'get':
      return getDoc(doc(firestore, item.path));
    case 'list': {
      const filters = (item.where ?? []).map(([field, op, value]) =>
        where(field, op, decodeValue(value)),
      );
      return getDocs(query(collection(firestore, item.path), ...filters));
    }
    case 'set':
      return setDoc(doc(firestore, item.path), caseData(item));
    case 'update':
      return updateDoc(doc(firestore, item.path), caseData(item));
    case 'delete':
      return deleteDoc(doc(firestore, item.path));
    default:
      throw new Error(`Unknown operation ${item.operation}`);
  }
}

function runFileCase(item) {
  const { storage } = clientOf(item.caller);
  const target = ref(storage, item.path);
  if (item.operation === 'download') return getMetadata(target);
  return uploadBytes(target, new Uint8Array(item.file.size), {
    contentType: item.file.contentType,
  });
}

const REFUSALS = new Set(['permission-denied', 'storage/unauthorized', 'storage/unauthenticated']);

/** True when allowed, false when refused; any other failure is thrown. */
async function decide(run) {
  try {
    await run();
    return true;
  } catch (error) {
    if (REFUSALS.has(error?.code)) return false;
    throw error;
  }
}

async function main() {
  await loadRules();
  if (storageHost) await storeFiles();
  let checked = 0;
  const wrong = [];
  for (const item of table.cases) {
    const isFile = item.operation === 'upload' || item.operation === 'download';
    if (isFile && !storageHost) continue;
    if (!isFile) await resetDocuments();
    const allowed = await decide(() => (isFile ? runFileCase(item) : runDocumentCase(item)));
    checked += 1;
    if (allowed !== item.allowed) wrong.push(item);
  }
  for (const item of wrong) {
    const verdict = item.allowed ? 'refused, the table allows it' : 'allowed, the table refuses it';
    console.log(`${item.caller} ${item.operation} ${item.path}: ${verdict}`);
  }
  console.log(`${checked - wrong.length} of ${checked} cases decided as the table says`);
  for (const { app, firestore } of clients.values()) {
    await terminate(firestore);
    await deleteApp(app);
  }
  process.exit(wrong.length > 0 ? 1 : 0);
}

await main();
