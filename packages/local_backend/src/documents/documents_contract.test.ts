/*
 * Runs the shared documents contract against `LocalDocuments` on an in-memory `DocumentStore`, one
 * test per contract case. Each case gets its own subject and store, and the stores are closed
 * after the test.
 */
import {
  CONTRACT_INDEXES,
  contractCaseName,
  type ContractSubject,
  DOCUMENTS_CONTRACT,
  runContractCase,
} from 'korvel_platform/ports/documents_contract';
import { afterEach, describe, expect, it } from 'vitest';

import { DocumentStore } from './document_store';
import { LocalDocuments } from './local_documents';

const stores: DocumentStore[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it returns it, so no store is closed again after a later test.
  stores.splice(0).forEach((store) => store.close());
});

/** A client of a fresh store, past the access rules, holding the indexes the cases rely on. */
async function embeddedSubject(): Promise<ContractSubject> {
  const store = await DocumentStore.open({ memoryOnly: true });
  stores.push(store);
  const documents = new LocalDocuments(store, { rules: null, indexes: CONTRACT_INDEXES });
  return {
    documents,
    readOptions: {},
    // The write's own promise serves as the sign that it is committed.
    committed: (write) => write,
    setOnline: (online) => {
      documents.setOnline(online);
    },
  };
}

describe('the documents port contract, on the embedded store', () => {
  it.each(DOCUMENTS_CONTRACT.map((item) => [contractCaseName(item), item] as const))(
    '%s',
    async (_name, item) => {
      const subject = await embeddedSubject();
      // A case yields a result to compare, so the expectations stay with the contract.
      expect(await runContractCase(subject, item)).toEqual(item.expected);
    },
  );
});
