import { initializeApp } from 'firebase/app';
import {
  disableNetwork,
  type Firestore,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from 'firebase/firestore';
import {
  contractCaseName,
  type ContractSubject,
  DOCUMENTS_CONTRACT,
  runContractCase,
} from 'korvel_platform/ports/documents_contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FirestoreDocuments } from './firestore_documents';

/**
 * The adapter on the SDK with no server: its memory cache applies every write at once as
 * pending and answers cache reads and listeners with the SDK's own query engine. A write's
 * promise would wait for a server forever, so a case goes on as soon as the write is applied.
 * One client serves every case; each case has a collection of its own.
 */
async function sdkSubject(firestore: Firestore): Promise<ContractSubject> {
  await disableNetwork(firestore);
  return {
    documents: new FirestoreDocuments(firestore),
    readOptions: { source: 'cache' },
    committed: (write) => {
      write.catch(() => undefined);
      return Promise.resolve();
    },
    setOnline: () => {
      throw new Error('The SDK has no server here: backend cases do not run on it');
    },
  };
}

const app = initializeApp(
  { projectId: 'demo-korvel', apiKey: 'contract', appId: 'contract' },
  'contract',
);
const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
let subject: ContractSubject;

beforeAll(async () => {
  subject = await sdkSubject(firestore);
});

afterAll(() => terminate(firestore));

const decidedByTheClient = DOCUMENTS_CONTRACT.filter(({ decidedBy }) => decidedBy === 'client');

describe("the documents port contract, on the Firebase SDK's local engine", () => {
  it.each(decidedByTheClient.map((item) => [contractCaseName(item), item] as const))(
    '%s',
    async (_name, item) => {
      expect(await runContractCase(subject, item)).toEqual(item.expected);
    },
  );
});
