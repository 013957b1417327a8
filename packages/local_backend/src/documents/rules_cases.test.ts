/*
 * Runs each case of the shared table against the embedded rules, as one test per case. Document
 * cases go through a documents port over a newly filled store, while file cases call the storage
 * rules directly as a function. Both come down to a boolean that is compared with the case's
 * `allowed`.
 */
import { collection, doc, query, where } from 'korvel_platform/ports/documents';
import { afterEach, describe, expect, it } from 'vitest';

import { STORAGE_RULES } from '../files/storage_rules';
import { DocumentStore } from './document_store';
import { createAdminDocuments, createLocalDocuments } from './local_documents';
import { describeCase, type DocumentCase, type FileCase, RULES_TABLE } from './rules_cases';

const stores: DocumentStore[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so no store is closed again after a
  // later test.
  stores.splice(0).forEach((store) => store.close());
});

async function storeWithFixture(): Promise<DocumentStore> {
  const store = await DocumentStore.open({ memoryOnly: true });
  stores.push(store);
  const batch = createAdminDocuments(store).writeBatch();
  RULES_TABLE.documents.forEach((data, path) => batch.set(doc(path), data));
  await batch.commit();
  return store;
}

/** Runs a document case as its caller; true when the backend let it through. */
async function runDocumentCase(item: DocumentCase): Promise<boolean> {
  const documents = createLocalDocuments(await storeWithFixture(), () => item.caller);
  // Each entry is a function, so only the operation the case names is run.
  const operations = {
    get: () => documents.getDoc(doc(item.path)),
    list: () =>
      documents.getDocs(
        query(
          collection(item.path),
          ...item.where.map(([field, op, value]) => where(field, op, value)),
        ),
      ),
    set: () => documents.setDoc(doc(item.path), item.data),
    update: () => documents.updateDoc(doc(item.path), item.data),
    delete: () => documents.deleteDoc(doc(item.path)),
  };
  try {
    await operations[item.operation]();
    return true;
  } catch (error) {
    // Any other error fails this expectation and so the test, instead of passing for a refusal.
    expect(error).toMatchObject({ code: 'permission-denied' });
    return false;
  }
}

function runFileCase(item: FileCase): boolean {
  // No file is stored here: `exists` comes from the table's own list of files, and a caller who is
  // not signed in becomes a null uid.
  return STORAGE_RULES({
    path: item.path,
    operation: item.operation === 'upload' ? 'write' : 'read',
    uid: item.caller?.uid ?? null,
    exists: RULES_TABLE.files.has(item.path),
    incoming: item.file,
  });
}

const documentCases = RULES_TABLE.cases.filter((item) => item.kind === 'document');
const fileCases = RULES_TABLE.cases.filter((item) => item.kind === 'file');

describe('the shared table of access cases', () => {
  it.each(documentCases.map((item) => [describeCase(item), item] as const))(
    '%s',
    async (_name, item) => {
      expect(await runDocumentCase(item)).toBe(item.allowed);
    },
  );

  it.each(fileCases.map((item) => [describeCase(item), item] as const))('%s', (_name, item) => {
    expect(runFileCase(item)).toBe(item.allowed);
  });
});
